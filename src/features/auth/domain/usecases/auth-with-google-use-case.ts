/*
 * Hands the Google sign-in to the repository and returns its tokens untouched; exchanging the ID
 * token for a session is OauthSocialUseCase's step.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GoogleAuthTokens } from '@/platform/google-sign-in';
import type { AuthRepository } from '../repositories/auth-repository';

/** Runs the Google sign-in for an ID token. */
export class AuthWithGoogleUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params: NoParams): Promise<GoogleAuthTokens> {
    return this.repository.authWithGoogle();
  }
}
