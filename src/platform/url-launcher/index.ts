import { Capacitor } from '@capacitor/core';
import { UrlLauncher } from './url-launcher';

export { UrlLauncher } from './url-launcher';

/** Android: the system browser through the in-app browser plugin, loaded at the first address. */
export class CapacitorUrlLauncher extends UrlLauncher {
  async launch(url: string): Promise<void> {
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await InAppBrowser.openInExternalBrowser({ url });
  }
}

/** The browser: a new tab that cannot reach back into the app. */
class BrowserUrlLauncher extends UrlLauncher {
  async launch(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export const urlLauncher: UrlLauncher = Capacitor.isNativePlatform()
  ? new CapacitorUrlLauncher()
  : new BrowserUrlLauncher();
