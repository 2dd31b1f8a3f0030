/*
 * Hands a text payload to the repository as it is; the text is neither trimmed nor checked on the
 * way.
 */
import type { SendMessagePayload } from '../../data/models/chat-payloads';
import type { SendMessageResponse } from '../../data/models/chat-responses';
import type { ChatRepository } from '../repositories/chat-repository';

export class SendMessageUsecase {
  constructor(private readonly repository: ChatRepository) {}

  call(params: SendMessagePayload): Promise<SendMessageResponse> {
    return this.repository.sendMessage(params);
  }
}
