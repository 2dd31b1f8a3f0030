import { Capacitor, registerPlugin } from '@capacitor/core';
import { UrlLauncher } from './url-launcher';

export { UrlLauncher } from './url-launcher';

interface ExternalBrowserPlugin {
  openInExternalBrowser(options: { url: string }): Promise<void>;
}

/** Android: the system browser through the in-app browser plugin. */
class CapacitorUrlLauncher extends UrlLauncher {
  private readonly plugin = registerPlugin<ExternalBrowserPlugin>('InAppBrowser');
  launch(url: string): Promise<void> {
    return this.plugin.openInExternalBrowser({ url });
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
