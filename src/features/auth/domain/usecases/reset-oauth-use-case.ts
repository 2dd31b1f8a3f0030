/*
 * Sends the payload to the repository's resetOauth and returns the answer; the locally saved
 * session is not touched here.
 */
import type { ResetOAuthPayload } from '../../data/models/auth-payloads';
import type { ResetOAuthResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Unlinks a sign-in provider from the account. */
export class ResetOAuthUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(params: ResetOAuthPayload): Promise<ResetOAuthResponse> {
    return this.repository.resetOauth(params);
  }
}
