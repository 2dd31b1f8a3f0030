/*
 * Hands a file payload to the repository and returns its promise untouched, so a failed upload
 * rejects at the caller.
 */
import type { SendFilePayload } from '../../data/models/chat-payloads';
import type { SendMessageResponse } from '../../data/models/chat-responses';
import type { ChatRepository } from '../repositories/chat-repository';

export class SendFileUsecase {
  constructor(private readonly repository: ChatRepository) {}

  call(params: SendFilePayload): Promise<SendMessageResponse> {
    return this.repository.sendFile(params);
  }
}
