import type { DioClient } from '@/core/dio/dio-client';
import {
  type GetPublicChatsResponse,
  type InitSupportChatResponse,
  readGetPublicChatsResponse,
  readInitSupportChatResponse,
  type SendSupportFileMessagePayload,
  type SendSupportMessagePayload,
  sendSupportFileMessagePayloadToJson,
  sendSupportMessagePayloadToJson,
} from '../models/support-chat-models';

/**
 * The support chat's calls. Nothing here catches: the HTTP client's errors and the
 * readers' format errors reach the caller unchanged.
 */
export class SupportChatRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async initChat(): Promise<InitSupportChatResponse> {
    const response = await this.dio.post('/api/public_chats/init', {});
    return readInitSupportChatResponse(response.data);
  }

  async getPublicChats(): Promise<GetPublicChatsResponse> {
    const response = await this.dio.get('/api/public_chats');
    return readGetPublicChatsResponse(response.data);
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
