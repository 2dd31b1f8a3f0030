/** What a navigation handler answers for one navigation request. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewOptions {
  /** The first address to load. */
  readonly url: string;
  /** The page's accessible name. */
  readonly title: string;
  /**
   * Origins whose pages may report where they are (the embedded implementation
   * only learns addresses that such pages tell it).
   */
  readonly trustedOrigins: readonly string[];
  /**
   * Asked for each address the page goes to, as far as the platform can tell;
   * `prevent` stops that navigation where the platform allows it.
   */
  readonly onNavigationRequest: (url: string) => NavigationDecision;
  /** Device features the page may use (none unless named). */
  readonly permissions?: readonly ('camera' | 'microphone')[];
  /** The user closed the page by the platform's own means (the in-app browser's close button). */
  readonly onClosed?: () => void;
}

/** A shown web page; `close` removes it and stops watching it (idempotent). */
export interface WebViewHandle {
  close(): void;
}

/** A web page shown by the app, whose navigations the app watches. */
export abstract class WebViewService {
  /** True when the page is drawn inside `host`; false when it opens over the app. */
  abstract readonly embedded: boolean;
  abstract open(host: HTMLElement, options: WebViewOptions): WebViewHandle;
}
