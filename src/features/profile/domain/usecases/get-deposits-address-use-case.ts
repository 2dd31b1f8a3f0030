/*
 * Fetches the user's deposit addresses from the repository; the argument is not read, and each
 * call makes a new request to it.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetDepositsAddressResponse } from '../../data/models/deposits';
import type { ProfileRepository } from '../repositories/profile-repository';

export class GetDepositsAddressUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(_params: NoParams): Promise<GetDepositsAddressResponse> {
    return this.repository.getUserDepositsAddress();
  }
}
