/*
 * Deletes one whitelist entry by its id through the repository; the promise resolves with no
 * value.
 */
import type { DeleteWhitelistPayload } from '../../data/models/whitelist';
import type { ProfileRepository } from '../repositories/profile-repository';

export class DeleteWhitelistUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: DeleteWhitelistPayload): Promise<void> {
    return this.repository.deleteWhitelist(params);
  }
}
