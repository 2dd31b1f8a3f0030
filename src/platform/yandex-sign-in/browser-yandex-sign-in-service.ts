/*
 * Gets a Yandex OAuth token by sending a popup to the authorize page and reading the parameters it
 * brings back; the result is null when there are no parameters or access was denied, and any other
 * error is thrown.
 */
import { AppConfig } from '../../foundation/config/app-config';
import { openOAuthPopup, randomNonce } from '../google-sign-in/oauth-popup';
import { YandexSignInService } from './yandex-sign-in-service';

const AUTHORIZE_URL = 'https://oauth.yandex.ru/authorize';

/** The Yandex ID login in a browser: the implicit OAuth flow in a popup. */
export class BrowserYandexSignInService extends YandexSignInService {
  constructor(private readonly clientId: string = AppConfig.yandexClientId) {
    super();
  }

  async yandexSignIn(): Promise<string | null> {
    const redirectUri = `${window.location.origin}/`;
    const state = randomNonce();
    const query = new URLSearchParams({
      response_type: 'token',
      client_id: this.clientId,
      redirect_uri: redirectUri,
      state,
    });
    const params = await openOAuthPopup(`${AUTHORIZE_URL}?${query}`, redirectUri, 'yandex-sign-in');
    if (params === null) return null;
    const error = params.get('error');
    if (error === 'access_denied') return null;
    if (error) throw new Error(`Yandex ID login failed: ${error}`);
    // The nonce sent as `state` must come back unchanged, or the token is not read. Errors are
    // checked first, so a refusal without a `state` still counts as a cancel.
    if (params.get('state') !== state) throw new Error('Yandex ID answered for another request');
    return params.get('access_token');
  }
}
