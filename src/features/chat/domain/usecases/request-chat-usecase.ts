/*
 * Passes the request for an entity's chat straight to the repository; nothing is caught or
 * retried, so callers handle failures.
 */
import type { RequestChatPayload } from '../../data/models/chat-payloads';
import type { RequestChatResponse } from '../../data/models/chat-responses';
import type { ChatRepository } from '../repositories/chat-repository';

export class RequestChatUsecase {
  constructor(private readonly repository: ChatRepository) {}

  call(params: RequestChatPayload): Promise<RequestChatResponse> {
    return this.repository.requestChat(params);
  }
}
