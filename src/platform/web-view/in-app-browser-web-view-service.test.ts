/*
 * Runs InAppBrowserWebViewService against a fake plugin, so neither a device nor the real dynamic
 * import is needed. Each test hands the service a loader, opens a page on document.body, waits
 * with settle, then fires plugin events by name and checks the recorded calls. The wait matters:
 * the service adds its listeners and opens the browser only once the loader's promise has
 * resolved, and an event fired earlier would find no listener and be dropped.
 */
import { DefaultWebViewOptions, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { describe, expect, it, vi } from 'vitest';
import { type InAppBrowserModule, InAppBrowserWebViewService } from './in-app-browser-web-view-service';
import type { WebViewOptions } from './web-view-service';

type Listener = (event?: { url?: string }) => void;

/** The device plugin as the app sees it: it records what it is asked and lets the test fire its events. */
function fakePlugin() {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];
  const plugin = {
    openInWebView: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      // Keeps one listener per event name; a second registration would replace the first.
      listeners.set(event, listener);
      // Removal is only recorded and the listener stays in the map, so a test can still fire an
      // event after the service has let go of it.
      return { remove: async () => void removed.push(event) };
    }),
  };
  const fire = (event: string, data?: { url?: string }) => listeners.get(event)?.(data);
  // `plugin` and `calls` are one object under two types: the first fits the service, the second
  // keeps the mock methods for assertions.
  return { plugin: plugin as unknown as InAppBrowserPlugin, calls: plugin, fire, removed };
}

const module = (plugin: InAppBrowserPlugin): InAppBrowserModule => ({
  InAppBrowser: plugin,
  DefaultWebViewOptions,
});

const page = (over: Partial<WebViewOptions> = {}): WebViewOptions => ({
  url: 'https://kyc.example/start',
  title: 'Verification',
  trustedOrigins: [],
  onNavigationRequest: () => 'navigate',
  ...over,
});

/**
 * A zero timeout runs as a new task, after the chain of already resolved promises (load,
 * addListener, openInWebView, remove) has run out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InAppBrowserWebViewService', () => {
  it('opens the page with the device defaults the app has always had, and watches its navigations', async () => {
    const fake = fakePlugin();
    const load = vi.fn(async () => module(fake.plugin));
    const service = new InAppBrowserWebViewService(load);
    const decisions: string[] = [];
    service.open(
      document.body,
      page({
        onNavigationRequest: (url) => {
          decisions.push(url);
          return url.endsWith('/done') ? 'prevent' : 'navigate';
        },
      }),
    );
    await settle();
    // `allowZoom` is set by the service, while `hardwareBack` comes through from the module's own
    // Android defaults, which the service spreads first.
    expect(fake.calls.openInWebView).toHaveBeenCalledExactlyOnceWith({
      url: 'https://kyc.example/start',
      options: expect.objectContaining({
        showURL: false,
        showToolbar: true,
        clearCache: true,
        showNavigationButtons: false,
        android: expect.objectContaining({ allowZoom: true, hardwareBack: true }),
      }),
    });
    fake.fire('browserPageNavigationCompleted', { url: 'https://kyc.example/step' });
    expect(fake.calls.close).not.toHaveBeenCalled();
    fake.fire('browserPageNavigationCompleted', { url: 'https://site.example/done' });
    // Closing goes through promises as well, both for the plugin's `close` and for the listener
    // handles, so their effects show only after another wait.
    await settle();
    expect(decisions).toEqual(['https://kyc.example/step', 'https://site.example/done']);
    expect(fake.calls.close).toHaveBeenCalledOnce();
    expect(fake.removed.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']);
  });

  it('tells the page it was closed by the customer, once', async () => {
    const fake = fakePlugin();
    const onClosed = vi.fn();
    new InAppBrowserWebViewService(async () => module(fake.plugin)).open(document.body, page({ onClosed }));
    await settle();
    fake.fire('browserClosed');
    // The fake still delivers this event; the closed flag set by the first one makes it do
    // nothing.
    fake.fire('browserClosed');
    expect(onClosed).toHaveBeenCalledOnce();
    expect(fake.calls.close).not.toHaveBeenCalled();
  });

  it('loads the plugin once, and again after a failed load', async () => {
    const fake = fakePlugin();
    const load = vi
      .fn<() => Promise<InAppBrowserModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(module(fake.plugin));
    const service = new InAppBrowserWebViewService(load);
    const onClosed = vi.fn();
    service.open(document.body, page({ onClosed }));
    await settle();
    // The page that could not open counts as closed.
    expect(onClosed).toHaveBeenCalledOnce();
    // The failed load cleared the kept promise, so this open loads again and the next one shares
    // its promise: one failed load plus one shared load makes two, for two opened pages.
    service.open(document.body, page());
    service.open(document.body, page());
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(fake.calls.openInWebView).toHaveBeenCalledTimes(2);
  });

  it('opens nothing when the page is closed before the plugin has arrived', async () => {
    const fake = fakePlugin();
    const handle = new InAppBrowserWebViewService(async () => module(fake.plugin)).open(document.body, page());
    // Sets the closed flag before the loader's continuation runs; that continuation then returns
    // before adding listeners or opening anything.
    handle.close();
    await settle();
    expect(fake.calls.openInWebView).not.toHaveBeenCalled();
  });
});
