import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../../core/config/app-config';
import { AndroidYandexSignInService } from './android-yandex-sign-in-service';
import { BrowserYandexSignInService } from './browser-yandex-sign-in-service';
import { StandinYandexSignInService } from './standin-yandex-sign-in-service';
import type { YandexSignInService } from './yandex-sign-in-service';

export { YandexSignInService } from './yandex-sign-in-service';

/** The build's Yandex ID login: the stand-in in local builds, else Android's or the browser's. */
export function createYandexSignInService(): YandexSignInService {
  if (AppConfig.services === 'local') return new StandinYandexSignInService();
  if (Capacitor.isNativePlatform()) return new AndroidYandexSignInService();
  return new BrowserYandexSignInService();
}
