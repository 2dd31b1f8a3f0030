import { type WebViewHandle, type WebViewOptions, WebViewService } from './web-view-service';

/**
 * The message a page of a trusted origin posts to its parent with the address it
 * goes to (before it leaves) or has reached (when it has loaded).
 */
export const WEB_VIEW_NAVIGATION_MESSAGE = 'stand-in:navigate';

interface NavigationMessage {
  readonly type: typeof WEB_VIEW_NAVIGATION_MESSAGE;
  readonly url: string;
}

function isNavigationMessage(data: unknown): data is NavigationMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.type === WEB_VIEW_NAVIGATION_MESSAGE && typeof m.url === 'string';
}

/**
 * The browser's web view (development and tests): the page in a frame inside the
 * host element. A frame of another origin cannot be watched, so the app learns an
 * address in two ways: a page of a trusted origin posts `{ type, url }` to its
 * parent, and a page of the app's own origin is read directly when it has loaded.
 * A "prevent" answer cannot stop a load that has already started; the caller
 * closes the page then.
 */
export class FrameWebViewService extends WebViewService {
  readonly embedded = true;

  open(host: HTMLElement, options: WebViewOptions): WebViewHandle {
    const frame = document.createElement('iframe');
    frame.title = options.title;
    if (options.permissions && options.permissions.length > 0) frame.allow = options.permissions.join('; ');
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    let lastReported = '';
    let closed = false;

    const report = (url: string) => {
      if (closed || url === lastReported) return;
      lastReported = url;
      options.onNavigationRequest(url);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      if (!options.trustedOrigins.includes(event.origin)) return;
      if (!isNavigationMessage(event.data)) return;
      report(event.data.url);
    };
    const onLoad = () => {
      try {
        const href = frame.contentWindow?.location.href;
        if (href && href !== 'about:blank') report(href);
      } catch {
        // Another origin: only its own message tells where it is.
      }
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    frame.src = options.url;
    host.appendChild(frame);

    return {
      close: () => {
        if (closed) return;
        closed = true;
        window.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}
