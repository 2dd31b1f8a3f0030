/*
 * Loads the notifications through the repository; the argument is not read, so there is no way to
 * pass a page or filter.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetNotificationsResponse } from '../../data/models/notifications';
import type { ProfileRepository } from '../repositories/profile-repository';

export class GetNotificationsUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(_params: NoParams): Promise<GetNotificationsResponse> {
    return this.repository.getNotifications();
  }
}
