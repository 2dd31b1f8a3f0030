import { base64UrlOfText } from '../google-sign-in/base64url';
import { pickStandinAccount, type StandinAccount } from '../google-sign-in/standin-account-picker';
import { YandexSignInService } from './yandex-sign-in-service';

export const STANDIN_YANDEX_ACCOUNTS: readonly StandinAccount[] = [
  { email: 'demo@quolvane.test', name: 'Demo Customer' },
  { email: 'yana.novak@quolvane.test', name: 'Yana Novak' },
];

/** The OAuth token the stand-in backend accepts for a stand-in account. */
export const standinYandexToken = (a: StandinAccount): string =>
  `standin-yandex.${base64UrlOfText(JSON.stringify({ email: a.email, name: a.name }))}`;

/** The Yandex ID login for development and tests: the stand-in's own account picker. */
export class StandinYandexSignInService extends YandexSignInService {
  constructor(
    private readonly pick: (accounts: readonly StandinAccount[]) => Promise<StandinAccount | null> = (accounts) =>
      pickStandinAccount('Yandex ID', accounts),
  ) {
    super();
  }

  async yandexSignIn(): Promise<string | null> {
    const account = await this.pick(STANDIN_YANDEX_ACCOUNTS);
    return account === null ? null : standinYandexToken(account);
  }
}
