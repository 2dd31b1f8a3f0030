/*
 * Asks the repository for a new one-time code with the given payload; no waiting time or limit on
 * repeats is applied here.
 */
import type { RegenerateOTPPayload } from '../../data/models/regenerate-otp-payload';
import type { RegenerateOTPResponse } from '../../data/models/regenerate-otp-response';
import type { ProfileRepository } from '../repositories/profile-repository';

export class RegenerateOtpUsecase {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: RegenerateOTPPayload): Promise<RegenerateOTPResponse> {
    return this.repository.regenerateOTP(params);
  }
}
