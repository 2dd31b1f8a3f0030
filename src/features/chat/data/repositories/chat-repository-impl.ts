/*
 * Ties the domain's abstract chat repository to the data layer. The data source comes in through
 * the constructor and its promises are returned as they are, so a rejection reaches the caller
 * unchanged and nothing is cached or retried on the way.
 */
import { ChatRepository } from '../../domain/repositories/chat-repository';
import type { ChatRemoteDatasource } from '../datasources/chat-remote-datasource';
import type { GetChatPayload, RequestChatPayload, SendFilePayload, SendMessagePayload } from '../models/chat-payloads';
import type { GetChatResponse, RequestChatResponse, SendMessageResponse } from '../models/chat-responses';

/** Forwards every call to the remote data source. */
export class ChatRepositoryImpl extends ChatRepository {
  constructor(private readonly remote: ChatRemoteDatasource) {
    super();
  }

  getChat(payload: GetChatPayload): Promise<GetChatResponse> {
    return this.remote.getChat(payload);
  }
  requestChat(payload: RequestChatPayload): Promise<RequestChatResponse> {
    return this.remote.requestChat(payload);
  }
  sendMessage(payload: SendMessagePayload): Promise<SendMessageResponse> {
    return this.remote.sendMessage(payload);
  }
  /**
   * Resolves to the same type as a text message, so a caller can handle both results alike.
   */
  sendFile(payload: SendFilePayload): Promise<SendMessageResponse> {
    return this.remote.sendFile(payload);
  }
}
