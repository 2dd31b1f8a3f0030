/*
 * Marks the notifications as read through the repository; the argument is not read, and the result
 * may be null even without an error.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { MarkNotificationsReadResponse } from '../../data/models/notifications';
import type { ProfileRepository } from '../repositories/profile-repository';

export class MarkNotificationsReadUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(_params: NoParams): Promise<MarkNotificationsReadResponse | null> {
    return this.repository.markNotificationsRead();
  }
}
