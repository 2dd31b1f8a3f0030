import { registerPlugin } from '@capacitor/core';
import { type GoogleAuthTokens, GoogleSignInCancelledError, GoogleSignInService } from './google-sign-in-service';

/**
 * The native side of Google sign-in on Android (Credential Manager), a Capacitor
 * plugin named "GoogleSignIn". The client identifiers come from the Android
 * project's configuration. A cancelled picker rejects with the code "CANCELED".
 */
export interface NativeGoogleSignInPlugin {
  initialize(): Promise<void>;
  /** An earlier sign-in reused without interface; `account` is null when there is none. */
  attemptLightweightAuthentication(): Promise<{ account: { idToken: string | null } | null }>;
  authenticate(): Promise<{ idToken: string | null }>;
  signOut(): Promise<void>;
}

const NativeGoogleSignIn = registerPlugin<NativeGoogleSignInPlugin>('GoogleSignIn');

export class AndroidGoogleSignInService extends GoogleSignInService {
  constructor(private readonly plugin: NativeGoogleSignInPlugin = NativeGoogleSignIn) {
    super();
  }

  async signIn(): Promise<GoogleAuthTokens> {
    try {
      await this.plugin.initialize();
      const { account } = await this.plugin.attemptLightweightAuthentication();
      if (account) return { idToken: account.idToken };
      const chosen = await this.plugin.authenticate();
      return { idToken: chosen.idToken };
    } catch (e) {
      if ((e as { code?: unknown }).code === 'CANCELED') throw new GoogleSignInCancelledError();
      throw e;
    }
  }

  signOut(): Promise<void> {
    return this.plugin.signOut();
  }
}
