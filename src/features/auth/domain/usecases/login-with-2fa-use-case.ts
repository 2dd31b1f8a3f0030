/*
 * Passes the payload to the repository and returns its response; unlike the Telegram use case, it
 * saves no session itself.
 */
import type { LoginWith2FAPayload } from '../../data/models/auth-payloads';
import type { LoginWith2FAResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Confirms two-factor authentication with the authenticator's code. */
export class LoginWith2FAUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(params: LoginWith2FAPayload): Promise<LoginWith2FAResponse> {
    return this.repository.loginWith2FA(params);
  }
}
