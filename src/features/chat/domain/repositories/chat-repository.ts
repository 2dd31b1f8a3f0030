/*
 * Declares the chat's four backend operations as promises and leaves the transport to the
 * subclass; text and file sends resolve to the same response type, so a caller can treat both
 * results alike.
 */
import type {
  GetChatPayload,
  RequestChatPayload,
  SendFilePayload,
  SendMessagePayload,
} from '../../data/models/chat-payloads';
import type { GetChatResponse, RequestChatResponse, SendMessageResponse } from '../../data/models/chat-responses';

/** The order chat's calls, as the use cases see them. */
export abstract class ChatRepository {
  abstract getChat(payload: GetChatPayload): Promise<GetChatResponse>;
  abstract requestChat(payload: RequestChatPayload): Promise<RequestChatResponse>;
  abstract sendMessage(payload: SendMessagePayload): Promise<SendMessageResponse>;
  abstract sendFile(payload: SendFilePayload): Promise<SendMessageResponse>;
}
