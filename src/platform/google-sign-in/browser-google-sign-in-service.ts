/*
 * Gets a Google ID token in a browser by two routes tried in order. `signIn` first asks Google
 * Identity Services for a credential, and when that gives none or fails it opens the account
 * picker in a popup. The library's script is loaded on demand and its promise is kept at module
 * level, so sign-in and sign-out share one load.
 */
import { AppConfig } from '../../foundation/config/app-config';
import { type GoogleAuthTokens, GoogleSignInCancelledError, GoogleSignInService } from './google-sign-in-service';
import { openOAuthPopup, randomNonce } from './oauth-popup';

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: {
        client_id: string;
        auto_select?: boolean;
        callback: (response: { credential?: string }) => void;
      }): void;
      prompt(listener?: (notification: { isNotDisplayed(): boolean; isSkippedMoment(): boolean }) => void): void;
      disableAutoSelect(): void;
    };
  };
}

const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';
const AUTHORIZE_URL = 'https://accounts.google.com/o/oauth2/v2/auth';

let loading: Promise<GoogleIdentity> | null = null;

function loadIdentityServices(): Promise<GoogleIdentity> {
  const existing = (window as unknown as { google?: GoogleIdentity }).google;
  if (existing?.accounts?.id) return Promise.resolve(existing);
  // Calls made while the script is still loading get the same promise, so they add a single script
  // element between them.
  loading ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GIS_SCRIPT;
    script.async = true;
    script.onload = () => {
      const google = (window as unknown as { google?: GoogleIdentity }).google;
      if (google?.accounts?.id) resolve(google);
      else reject(new Error('Google Identity Services did not load'));
    };
    script.onerror = () => {
      // Forgetting the failed promise lets the next call add a new script element instead of
      // receiving the same rejection again.
      loading = null;
      reject(new Error('Google Identity Services could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/**
 * Google sign-in in a browser: Google Identity Services' automatic sign-in for an
 * account chosen before, else Google's account picker in a popup (OpenID Connect,
 * response type id_token), returning to the app's origin.
 */
export class BrowserGoogleSignInService extends GoogleSignInService {
  private readonly clientId: string;

  constructor(clientId: string = AppConfig.googleWebClientId) {
    super();
    this.clientId = clientId;
  }

  async signIn(): Promise<GoogleAuthTokens> {
    // A rejected load or prompt counts as no credential here, so the popup still gets its turn;
    // only errors of the popup route reach the caller.
    const silent = await this.silentSignIn().catch(() => null);
    if (silent) return { idToken: silent };
    return { idToken: await this.interactiveSignIn() };
  }

  async signOut(): Promise<void> {
    const google = await loadIdentityServices();
    google.accounts.id.disableAutoSelect();
  }

  private async silentSignIn(): Promise<string | null> {
    const google = await loadIdentityServices();
    return new Promise<string | null>((resolve) => {
      google.accounts.id.initialize({
        client_id: this.clientId,
        auto_select: true,
        callback: (response) => resolve(response.credential ?? null),
      });
      google.accounts.id.prompt((n) => {
        // When the prompt is not shown or is skipped, null is resolved here so that `signIn` moves
        // on to the popup. Only the first resolve counts if the callback runs as well.
        if (n.isNotDisplayed() || n.isSkippedMoment()) resolve(null);
      });
    });
  }

  private async interactiveSignIn(): Promise<string | null> {
    const redirectUri = `${window.location.origin}/`;
    const state = randomNonce();
    const query = new URLSearchParams({
      client_id: this.clientId,
      redirect_uri: redirectUri,
      response_type: 'id_token',
      scope: 'openid email profile',
      nonce: randomNonce(),
      state,
      prompt: 'select_account',
    });
    const params = await openOAuthPopup(`${AUTHORIZE_URL}?${query}`, redirectUri, 'google-sign-in');
    if (params === null) throw new GoogleSignInCancelledError();
    const error = params.get('error');
    if (error === 'access_denied') throw new GoogleSignInCancelledError();
    if (error) throw new Error(`Google sign-in failed: ${error}`);
    // The returned `state` must equal the one sent with this request; an answer with another
    // value, or with none, is refused before its token is read.
    if (params.get('state') !== state) throw new Error('Google sign-in answered for another request');
    return params.get('id_token');
  }
}
