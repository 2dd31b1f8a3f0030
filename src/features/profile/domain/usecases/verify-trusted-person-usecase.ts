/*
 * Passes the trusted person's id and the typed code to the repository; a null id is allowed and
 * goes through as it is.
 */
import type { VerifyTrustedPersonPayload } from '../../data/models/verify-trusted-person-payload';
import type { VerifyTrustedPersonResponse } from '../../data/models/verify-trusted-person-response';
import type { ProfileRepository } from '../repositories/profile-repository';

export class VerifyTrustedPersonUsecase {
  constructor(private readonly repository: ProfileRepository) {}

  call(params: VerifyTrustedPersonPayload): Promise<VerifyTrustedPersonResponse> {
    return this.repository.verifyTrustedPerson(params);
  }
}
