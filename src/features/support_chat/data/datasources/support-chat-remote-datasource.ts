import type { DioClient } from '@/core/dio/dio-client';
import { getUndecoded } from '@/core/dio/undecoded-body';
import {
  type GetPublicChatsResponse,
  type InitSupportChatResponse,
  readInitSupportChatResponse,
  type SendSupportFileMessagePayload,
  type SendSupportMessagePayload,
  sendSupportFileMessagePayloadToJson,
  sendSupportMessagePayloadToJson,
} from '../models/support-chat-models';
import { createSupportHistoryReader, type SupportHistoryReader } from './support-history-reader';

/**
 * The support chat's calls. Nothing here catches: the HTTP client's errors and the
 * readers' format errors reach the caller unchanged.
 *
 * The history can hold thousands of messages: it arrives undecoded and is
 * decoded and read by `histories` (off the main thread where a worker can run).
 */
export class SupportChatRemoteDatasource {
  constructor(
    private readonly dio: DioClient,
    private readonly histories: SupportHistoryReader = createSupportHistoryReader(),
  ) {}

  async initChat(): Promise<InitSupportChatResponse> {
    const response = await this.dio.post('/api/public_chats/init', {});
    return readInitSupportChatResponse(response.data);
  }

  async getPublicChats(): Promise<GetPublicChatsResponse> {
    this.histories.prepare();
    return this.histories.read(await getUndecoded(this.dio, '/api/public_chats'));
  }

  /** True once the call succeeded; the answer is not read. */
  async sendMessage(payload: SendSupportMessagePayload): Promise<boolean> {
    await this.dio.post('/api/public_chats/message', sendSupportMessagePayloadToJson(payload));
    return true;
  }

  /** True once the call succeeded; the answer is not read. */
  async sendFile(payload: SendSupportFileMessagePayload): Promise<boolean> {
    await this.dio.post('/api/public_chats/file', sendSupportFileMessagePayloadToJson(payload));
    return true;
  }
}
