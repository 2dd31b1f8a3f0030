/*
 * Sends a change of the user's record through the repository; the caller must be ready for a null
 * answer.
 */
import type { UpdateUserPayload, UpdateUserResponse } from '../../data/models/update-user';
import type { ProfileRepository } from '../repositories/profile-repository';

export class UpdateUserUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: UpdateUserPayload): Promise<UpdateUserResponse | null> {
    return this.repository.updateUser(params);
  }
}
