/*
 * Forwards a chat read to the repository with the payload unchanged; a rejection reaches the
 * caller as it is.
 */
import type { GetChatPayload } from '../../data/models/chat-payloads';
import type { GetChatResponse } from '../../data/models/chat-responses';
import type { ChatRepository } from '../repositories/chat-repository';

export class GetChatUsecase {
  constructor(private readonly repository: ChatRepository) {}

  call(params: GetChatPayload): Promise<GetChatResponse> {
    return this.repository.getChat(params);
  }
}
