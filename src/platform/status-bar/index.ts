import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { logger } from '../../foundation/logging/logger';

/** Light status-bar icons over a dark page (Android); nothing to do in a browser. */
export function showLightStatusBarIcons(): void {
  if (!Capacitor.isNativePlatform()) return;
  StatusBar.setStyle({ style: Style.Dark }).catch((error: unknown) => logger.w('Status bar style failed', error));
}
