/*
 * Forwards to the repository's getAuthUser and keeps no copy, so two calls make two repository
 * requests.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { UserResponse } from '../../data/models/user-response';
import type { AuthRepository } from '../repositories/auth-repository';

/** The signed-in user's record, loaded afresh each time. */
export class GetUserUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params: NoParams): Promise<UserResponse> {
    return this.repository.getAuthUser();
  }
}
