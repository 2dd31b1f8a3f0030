/*
 * Delegates to the repository's forgotPassword with the payload unchanged and returns its promise,
 * so a rejection reaches the caller as it is.
 */
import type { ForgotPasswordPayload } from '../../data/models/auth-payloads';
import type { ForgotPasswordResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Requests (or re-requests) the password-recovery code. */
export class ForgotPasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(params: ForgotPasswordPayload): Promise<ForgotPasswordResponse> {
    return this.repository.forgotPassword(params);
  }
}
