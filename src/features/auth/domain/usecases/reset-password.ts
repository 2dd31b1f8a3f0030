/*
 * Hands the payload to the repository's resetPassword; with no try block here, a rejection goes to
 * the caller unchanged.
 */
import type { ResetPasswordPayload } from '../../data/models/auth-payloads';
import type { ResetPasswordResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Confirms the password-recovery code; HTTP errors arrive unmapped. */
export class ResetPassword {
  constructor(private readonly repository: AuthRepository) {}
  call(params: ResetPasswordPayload): Promise<ResetPasswordResponse> {
    return this.repository.resetPassword(params);
  }
}
