/*
 * Loads the whitelist entries with their owner and network through the repository; the argument is
 * not read.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetUserWhitelistResponse } from '../../data/models/whitelist';
import type { ProfileRepository } from '../repositories/profile-repository';

export class GetUserWhitelistUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(_params: NoParams): Promise<GetUserWhitelistResponse> {
    return this.repository.getUserWhitelist();
  }
}
