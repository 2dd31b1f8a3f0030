import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { logger } from '../../core/logging/logger';
import { type WebViewHandle, type WebViewOptions, WebViewService } from './web-view-service';

/**
 * The part of the native in-app browser plugin ("InAppBrowser", the web view
 * flavour) that the app uses. The plugin must be installed in the Android project
 * for this implementation to work; without it `openInWebView` rejects.
 */
export interface InAppBrowserPlugin {
  openInWebView(options: { url: string; options: Record<string, unknown> }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'browserPageNavigationCompleted',
    listener: (event: { url?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'browserClosed', listener: () => void): Promise<PluginListenerHandle>;
}

/**
 * Android's web view: the in-app browser over the app. Its navigations are
 * reported after they happen, so a "prevent" answer closes the browser at once.
 */
export class InAppBrowserWebViewService extends WebViewService {
  readonly embedded = false;

  constructor(private readonly plugin: InAppBrowserPlugin = registerPlugin<InAppBrowserPlugin>('InAppBrowser')) {
    super();
  }

  open(_host: HTMLElement, options: WebViewOptions): WebViewHandle {
    const listeners: Promise<PluginListenerHandle>[] = [];
    let closed = false;

    const close = (byUser: boolean) => {
      if (closed) return;
      closed = true;
      for (const l of listeners) void l.then((h) => h.remove()).catch(() => {});
      if (!byUser) void this.plugin.close().catch(() => {});
      else options.onClosed?.();
    };

    listeners.push(
      this.plugin.addListener('browserPageNavigationCompleted', (event) => {
        if (closed || !event.url) return;
        if (options.onNavigationRequest(event.url) === 'prevent') close(false);
      }),
      this.plugin.addListener('browserClosed', () => close(true)),
    );
    this.plugin
      .openInWebView({ url: options.url, options: { showURL: false, showToolbar: true, clearCache: true } })
      .catch((error: unknown) => {
        logger.w('In-app browser could not open', error instanceof Error ? error.name : undefined);
        close(true);
      });

    return { close: () => close(false) };
  }
}
