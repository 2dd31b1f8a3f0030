/**
 * The Yandex ID login: the OAuth token of the account the customer chose, or null
 * when the customer cancelled. Other failures of the login reach the caller.
 */
export abstract class YandexSignInService {
  abstract yandexSignIn(): Promise<string | null>;
}
