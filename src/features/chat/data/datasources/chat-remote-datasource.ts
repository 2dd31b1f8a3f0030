import type { DioClient } from '@/core/dio/dio-client';
import { getUndecoded } from '@/core/dio/undecoded-body';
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
  readRequestChatResponse,
  readSendMessageResponse,
  type SendMessageResponse,
} from '../models/chat-responses';
import { createHistoryReader, type HistoryReader } from './chat-history-reader';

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
 *
 * A chat's history can hold thousands of messages: it arrives undecoded and is
 * decoded and read by `histories` (off the main thread where a worker can run).
 */
export class ChatRemoteDatasource {
  constructor(
    private readonly dio: DioClient,
    private readonly histories: HistoryReader = createHistoryReader(),
  ) {}

  async getChat(payload: GetChatPayload): Promise<GetChatResponse> {
    const url = chatPath(payload.id);
    this.histories.prepare();
    return this.histories.read(await getUndecoded(this.dio, url));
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
