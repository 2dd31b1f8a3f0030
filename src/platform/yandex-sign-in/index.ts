import { Capacitor } from '@capacitor/core';
import { AndroidYandexSignInService } from './android-yandex-sign-in-service';
import { BrowserYandexSignInService } from './browser-yandex-sign-in-service';
import { YandexSignInService } from './yandex-sign-in-service';

export { YandexSignInService } from './yandex-sign-in-service';

/** The stand-in, its code (and its account picker) loaded on first use. */
class DeferredStandinYandexSignInService extends YandexSignInService {
  private service: Promise<YandexSignInService> | null = null;
  async yandexSignIn(): Promise<string | null> {
    this.service ??= import('./standin-yandex-sign-in-service').then((m) => new m.StandinYandexSignInService());
    return (await this.service).yandexSignIn();
  }
}

/** The build's Yandex ID login: the stand-in in local builds, else Android's or the browser's. */
export function createYandexSignInService(): YandexSignInService {
  // Compared on import.meta.env directly so production builds drop the stand-in.
  if (import.meta.env.VITE_SERVICES === 'local') return new DeferredStandinYandexSignInService();
  if (Capacitor.isNativePlatform()) return new AndroidYandexSignInService();
  return new BrowserYandexSignInService();
}
