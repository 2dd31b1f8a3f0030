import { base64UrlOfText } from './base64url';
import { type GoogleAuthTokens, GoogleSignInCancelledError, GoogleSignInService } from './google-sign-in-service';
import { pickStandinAccount, type StandinAccount } from './standin-account-picker';

export interface StandinGoogleAccount extends StandinAccount {
  readonly sub: string;
}

export const STANDIN_GOOGLE_ACCOUNTS: readonly StandinGoogleAccount[] = [
  { email: 'demo@quolvane.test', name: 'Demo Customer', sub: 'standin-google-1001' },
  { email: 'gail.newman@quolvane.test', name: 'Gail Newman', sub: 'standin-google-1002' },
];

/** The ID token the stand-in backend accepts for a stand-in account. */
export const standinGoogleIdToken = (a: StandinGoogleAccount): string =>
  `standin-google.${base64UrlOfText(JSON.stringify({ email: a.email, name: a.name, sub: a.sub }))}`;

/**
 * Google sign-in for development and tests: the stand-in's own account picker; the
 * account chosen last is reused without a picker until sign-out, like the real one.
 */
export class StandinGoogleSignInService extends GoogleSignInService {
  private signedIn: StandinGoogleAccount | null = null;

  constructor(
    private readonly pick: (accounts: readonly StandinGoogleAccount[]) => Promise<StandinGoogleAccount | null> = (
      accounts,
    ) => pickStandinAccount('Google', accounts),
  ) {
    super();
  }

  async signIn(): Promise<GoogleAuthTokens> {
    const account = this.signedIn ?? (await this.pick(STANDIN_GOOGLE_ACCOUNTS));
    if (account === null) throw new GoogleSignInCancelledError();
    this.signedIn = account;
    return { idToken: standinGoogleIdToken(account) };
  }

  async signOut(): Promise<void> {
    this.signedIn = null;
  }
}
