/*
 * Passes the support chat's calls from the use cases to the HTTP data source. Each method returns
 * the data source's own promise, so errors reach the use case unchanged, with no retry or caching
 * on the way.
 */
import { SupportChatRepository } from '../../domain/repositories/support-chat-repository';
import type { SupportChatRemoteDatasource } from '../datasources/support-chat-remote-datasource';
import type {
  GetPublicChatsResponse,
  InitSupportChatResponse,
  SendSupportFileMessagePayload,
  SendSupportMessagePayload,
} from '../models/support-chat-models';

/** Forwards every call to the remote data source. */
export class SupportChatRepositoryImpl extends SupportChatRepository {
  constructor(private readonly remote: SupportChatRemoteDatasource) {
    super();
  }

  initChat(): Promise<InitSupportChatResponse> {
    return this.remote.initChat();
  }
  getPublicChats(): Promise<GetPublicChatsResponse> {
    return this.remote.getPublicChats();
  }
  /**
   * Resolves to true or rejects; the data source never answers false, so callers must handle the
   * rejection.
   */
  sendMessage(payload: SendSupportMessagePayload): Promise<boolean> {
    return this.remote.sendMessage(payload);
  }
  sendFile(payload: SendSupportFileMessagePayload): Promise<boolean> {
    return this.remote.sendFile(payload);
  }
}
