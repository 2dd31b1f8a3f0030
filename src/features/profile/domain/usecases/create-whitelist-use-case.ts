/*
 * Passes the name, address and network id of a new whitelist entry to the repository, without
 * checking or trimming them first.
 */
import type { CreateWhitelistPayload, CreateWhitelistResponse } from '../../data/models/whitelist';
import type { ProfileRepository } from '../repositories/profile-repository';

export class CreateWhitelistUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: CreateWhitelistPayload): Promise<CreateWhitelistResponse> {
    return this.repository.createWhitelist(params);
  }
}
