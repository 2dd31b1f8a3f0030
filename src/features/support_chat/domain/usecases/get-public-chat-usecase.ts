/*
 * Hands the read of the conversation and its history to the repository; the argument is ignored,
 * and a failure reaches the caller as a rejected promise.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetPublicChatsResponse } from '../../data/models/support-chat-models';
import type { SupportChatRepository } from '../repositories/support-chat-repository';

export class GetPublicChatUsecase {
  constructor(private readonly repository: SupportChatRepository) {}

  call(_params: NoParams): Promise<GetPublicChatsResponse> {
    return this.repository.getPublicChats();
  }
}
