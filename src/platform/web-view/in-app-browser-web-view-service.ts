import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewOptions as BrowserOptions, InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { logger } from '../../foundation/logging/logger';
import { type WebViewHandle, type WebViewOptions, WebViewService } from './web-view-service';

/** What the service needs of the plugin's module. */
export interface InAppBrowserModule {
  readonly InAppBrowser: InAppBrowserPlugin;
  readonly DefaultWebViewOptions: BrowserOptions;
}

/** The plugin's own module, loaded when a page is first opened (the device build only). */
const loadInAppBrowser = (): Promise<InAppBrowserModule> => import('@capacitor/inappbrowser');

/**
 * The browser's settings: no address bar, a toolbar, the cache cleared; the rest as the
 * device's plugin has them when not told (it shows no navigation buttons and lets the
 * page zoom, where the module's own defaults differ).
 */
function browserOptions(defaults: BrowserOptions): BrowserOptions {
  return {
    ...defaults,
    showURL: false,
    showToolbar: true,
    clearCache: true,
    showNavigationButtons: false,
    android: { ...defaults.android, allowZoom: true },
  };
}

/**
 * Android's web view: the in-app browser over the app. Its navigations are
 * reported after they happen, so a "prevent" answer closes the browser at once.
 * The plugin must be installed in the Android project for this implementation to
 * work; without it `openInWebView` rejects.
 */
export class InAppBrowserWebViewService extends WebViewService {
  readonly embedded = false;
  private module: Promise<InAppBrowserModule> | null = null;

  constructor(private readonly load: () => Promise<InAppBrowserModule> = loadInAppBrowser) {
    super();
  }

  open(_host: HTMLElement, options: WebViewOptions): WebViewHandle {
    const loading = this.loadModule();
    const listeners: Promise<PluginListenerHandle>[] = [];
    let closed = false;

    const close = (byUser: boolean) => {
      if (closed) return;
      closed = true;
      for (const l of listeners) void l.then((h) => h.remove()).catch(() => {});
      if (!byUser) void loading.then((m) => m.InAppBrowser.close()).catch(() => {});
      else options.onClosed?.();
    };

    const fail = (error: unknown) => {
      logger.w('In-app browser could not open', error instanceof Error ? error.name : undefined);
      close(true);
    };

    void loading.then(({ InAppBrowser: plugin, DefaultWebViewOptions: defaults }) => {
      if (closed) return;
      listeners.push(
        plugin.addListener('browserPageNavigationCompleted', (event) => {
          if (closed || !event.url) return;
          if (options.onNavigationRequest(event.url) === 'prevent') close(false);
        }),
        plugin.addListener('browserClosed', () => close(true)),
      );
      return plugin.openInWebView({ url: options.url, options: browserOptions(defaults) }).catch(fail);
    }, fail);

    return { close: () => close(false) };
  }

  /** The plugin's module, loaded once; a failed load is tried again at the next page. */
  private loadModule(): Promise<InAppBrowserModule> {
    if (this.module === null) {
      const loading = this.load();
      this.module = loading;
      loading.catch(() => {
        if (this.module === loading) this.module = null;
      });
    }
    return this.module;
  }
}
