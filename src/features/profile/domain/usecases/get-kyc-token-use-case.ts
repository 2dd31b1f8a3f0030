/*
 * Gets a KYC token from the repository on each call, keeping no copy; the argument is not read.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetKYCTokenResponse } from '../../data/models/kyc';
import type { ProfileRepository } from '../repositories/profile-repository';

export class GetKycTokenUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(_params: NoParams): Promise<GetKYCTokenResponse> {
    return this.repository.getKYCToken();
  }
}
