import { registerPlugin } from '@capacitor/core';
import { YandexSignInService } from './yandex-sign-in-service';

/**
 * The native side of the Yandex ID login on Android (the Yandex LoginSDK), a
 * Capacitor plugin named "YandexSignIn"; the client id is in the Android project's
 * manifest placeholders. `signIn` resolves the login's result map, without a
 * "token" entry when the customer cancelled.
 */
export interface NativeYandexSignInPlugin {
  signIn(): Promise<{ token?: string | null }>;
}

const NativeYandexSignIn = registerPlugin<NativeYandexSignInPlugin>('YandexSignIn');

export class AndroidYandexSignInService extends YandexSignInService {
  constructor(private readonly plugin: NativeYandexSignInPlugin = NativeYandexSignIn) {
    super();
  }

  async yandexSignIn(): Promise<string | null> {
    const result = await this.plugin.signIn();
    return result?.token ?? null;
  }
}
