/*
 * Hands the opening of the conversation to the repository; the argument is ignored, and a failure
 * reaches the caller as a rejected promise.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { InitSupportChatResponse } from '../../data/models/support-chat-models';
import type { SupportChatRepository } from '../repositories/support-chat-repository';

export class InitSupportChatUsecase {
  constructor(private readonly repository: SupportChatRepository) {}

  call(_params: NoParams): Promise<InitSupportChatResponse> {
    return this.repository.initChat();
  }
}
