/*
 * Forwards the payload to the repository's verifyEmail; the code it confirms is requested through
 * GetVerificationLinkUseCase.
 */
import type { VerifyEmailPayload } from '../../data/models/auth-payloads';
import type { VerifyEmailResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Confirms the e-mail verification code. */
export class VerifyEmailUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(params: VerifyEmailPayload): Promise<VerifyEmailResponse> {
    return this.repository.verifyEmail(params);
  }
}
