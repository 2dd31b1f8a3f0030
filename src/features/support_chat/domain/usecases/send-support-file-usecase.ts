/*
 * Passes one file payload unchanged to the repository; a failed upload rejects, and turning that
 * into false is left to the caller.
 */
import type { SendSupportFileMessagePayload } from '../../data/models/support-chat-models';
import type { SupportChatRepository } from '../repositories/support-chat-repository';

export class SendSupportFileUsecase {
  constructor(private readonly repository: SupportChatRepository) {}

  call(params: SendSupportFileMessagePayload): Promise<boolean> {
    return this.repository.sendFile(params);
  }
}
