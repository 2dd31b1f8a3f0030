import type { DioClient } from '@/core/dio/dio-client';
import {
  type GetChatPayload,
  type RequestChatPayload,
  requestChatPayloadToJson,
  type SendFilePayload,
  type SendMessagePayload,
  sendFilePayloadToJson,
  sendMessagePayloadToJson,
} from '../models/chat-payloads';
import {
  type GetChatResponse,
  type RequestChatResponse,
  readGetChatResponse,
  readRequestChatResponse,
  readSendMessageResponse,
  type SendMessageResponse,
} from '../models/chat-responses';

/** A chat id that would not stay one path segment. */
export class InvalidChatIdError extends Error {
  override readonly name = 'InvalidChatIdError';
}

/**
 * The chat's path: the id as exactly one escaped segment. Chat ids also come from
 * tapped push messages, so they are never trusted to be plain digits.
 */
export function chatPath(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new InvalidChatIdError(`not a chat id: "${id}"`);
  return `/api/chats/${encodeURIComponent(id)}`;
}

/**
 * The order chat's calls. Nothing here catches: the HTTP client's errors and the
 * readers' format errors reach the caller unchanged.
 */
export class ChatRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getChat(payload: GetChatPayload): Promise<GetChatResponse> {
    const response = await this.dio.get(chatPath(payload.id));
    return readGetChatResponse(response.data);
  }

  async requestChat(payload: RequestChatPayload): Promise<RequestChatResponse> {
    const response = await this.dio.post('/api/chats/', requestChatPayloadToJson(payload));
    return readRequestChatResponse(response.data);
  }

  async sendMessage(payload: SendMessagePayload): Promise<SendMessageResponse> {
    const response = await this.dio.post('/api/chats/message', sendMessagePayloadToJson(payload));
    return readSendMessageResponse(response.data);
  }

  async sendFile(payload: SendFilePayload): Promise<SendMessageResponse> {
    const response = await this.dio.post('/api/chats/file', sendFilePayloadToJson(payload));
    return readSendMessageResponse(response.data);
  }
}
