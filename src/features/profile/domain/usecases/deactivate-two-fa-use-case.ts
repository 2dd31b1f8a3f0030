/*
 * Asks the repository to switch off two-factor login for the user id in the payload and returns
 * its answer untouched.
 */
import type { DeactivateTwoFAPayload, DeactivateTwoFAResponse } from '../../data/models/two-fa';
import type { ProfileRepository } from '../repositories/profile-repository';

export class DeactivateTwoFaUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: DeactivateTwoFAPayload): Promise<DeactivateTwoFAResponse> {
    return this.repository.deactivateTwoFA(params);
  }
}
