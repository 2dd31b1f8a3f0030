import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../../foundation/config/app-config';
import { logger } from '../../foundation/logging/logger';
import { webView } from '../web-view';
import type { WebViewHandle, WebViewService } from '../web-view/web-view-service';
import { type KycWebViewOptions, KycWebViewService } from './kyc-web-view-service';

export { type KycWebViewOptions, KycWebViewService } from './kyc-web-view-service';

/** The camera through the web view's own media request (the platform asks the customer once). */
async function requestCamera(): Promise<boolean> {
  try {
    const media = globalThis.navigator?.mediaDevices;
    if (!media) return false;
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (e) {
    logger.w('The camera permission was not granted', e instanceof Error ? e.name : e);
    return false;
  }
}

/** The platform's web view with the camera and microphone allowed to the page. */
export class PlatformKycWebViewService extends KycWebViewService {
  constructor(
    private readonly web: WebViewService = webView,
    private readonly camera: () => Promise<boolean> = requestCamera,
  ) {
    super();
  }

  get embedded(): boolean {
    return this.web.embedded;
  }

  requestCameraPermission(): Promise<boolean> {
    return this.camera();
  }

  open(host: HTMLElement, options: KycWebViewOptions): WebViewHandle {
    return this.web.open(host, {
      url: options.url,
      title: options.title,
      trustedOrigins: options.trustedOrigins,
      permissions: ['camera', 'microphone'],
      onNavigationRequest: (url) => {
        options.onUrlChange(url);
        return 'navigate';
      },
      onClosed: options.onClosed,
    });
  }
}

/** Development and tests: the same page in a frame, the camera answered as granted without a prompt. */
const standInCamera = async (): Promise<boolean> => true;

export const kycWebView: KycWebViewService = new PlatformKycWebViewService(
  webView,
  AppConfig.services === 'local' && !Capacitor.isNativePlatform() ? standInCamera : requestCamera,
);
