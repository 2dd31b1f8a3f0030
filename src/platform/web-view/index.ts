import { Capacitor } from '@capacitor/core';
import { FrameWebViewService } from './frame-web-view-service';
import { InAppBrowserWebViewService } from './in-app-browser-web-view-service';
import type { WebViewService } from './web-view-service';

export { WEB_VIEW_NAVIGATION_MESSAGE } from './frame-web-view-service';
export { type NavigationDecision, type WebViewHandle, type WebViewOptions, WebViewService } from './web-view-service';

/** The app's web view: the in-app browser on the device, a frame in a browser. */
export const webView: WebViewService = Capacitor.isNativePlatform()
  ? new InAppBrowserWebViewService()
  : new FrameWebViewService();
