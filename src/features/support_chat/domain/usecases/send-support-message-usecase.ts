/*
 * Passes one text payload unchanged to the repository; a failed send rejects, and turning that
 * into false is left to the caller.
 */
import type { SendSupportMessagePayload } from '../../data/models/support-chat-models';
import type { SupportChatRepository } from '../repositories/support-chat-repository';

export class SendSupportMessageUsecase {
  constructor(private readonly repository: SupportChatRepository) {}

  call(params: SendSupportMessagePayload): Promise<boolean> {
    return this.repository.sendMessage(params);
  }
}
