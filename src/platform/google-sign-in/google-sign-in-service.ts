/** The result of a Google sign-in: the account's ID token, when the platform gave one. */
export interface GoogleAuthTokens {
  readonly idToken: string | null;
}

/** The customer closed Google's account picker without choosing an account. */
export class GoogleSignInCancelledError extends Error {
  override readonly name = 'GoogleSignInCancelledError';
  constructor(message = 'Google sign-in was cancelled') {
    super(message);
  }
}

/**
 * Google sign-in as the app uses it: an ID token for the backend. `signIn` reuses an
 * earlier sign-in without any interface when it can, else asks the customer; a
 * cancelled picker fails with GoogleSignInCancelledError.
 */
export abstract class GoogleSignInService {
  abstract signIn(): Promise<GoogleAuthTokens>;
  abstract signOut(): Promise<void>;
}
