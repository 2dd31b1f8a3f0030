import type { WebViewHandle } from '../web-view/web-view-service';

export interface KycWebViewOptions {
  readonly url: string;
  readonly title: string;
  /** Origins whose pages may report where they are. */
  readonly trustedOrigins: readonly string[];
  /** Each address the page reaches. */
  readonly onUrlChange: (url: string) => void;
  /** The page was closed by the platform's own means. */
  readonly onClosed?: () => void;
}

/**
 * The identity-verification page: a web page with JavaScript that may use the
 * camera and the microphone (nothing else), watched for the addresses it reaches.
 */
export abstract class KycWebViewService {
  /** True when the page is drawn inside the host element. */
  abstract readonly embedded: boolean;
  /** Asks the platform for the camera; the answer is only reported. */
  abstract requestCameraPermission(): Promise<boolean>;
  abstract open(host: HTMLElement, options: KycWebViewOptions): WebViewHandle;
}
