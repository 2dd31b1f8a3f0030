/*
 * Triggers getVerificationLink on the repository and ignores its own argument; the code that
 * arrives is confirmed through VerifyEmailUseCase.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { VerificationLinkResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Has the server e-mail the verification code. */
export class GetVerificationLinkUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params: NoParams): Promise<VerificationLinkResponse> {
    return this.repository.getVerificationLink();
  }
}
