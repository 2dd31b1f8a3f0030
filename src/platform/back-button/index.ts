import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Sends the system back (Android's button, the browser's back) to `handler`,
 * which returns whether it popped something. On Android an unhandled back leaves
 * the app as usual; in the browser the app keeps one history entry of its own so
 * the back button reaches it and never leaves the page.
 */
export function listenSystemBack(handler: () => boolean): () => void {
  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => {
      if (!handler()) void App.minimizeApp();
    });
    return () => {
      void listener.then((l) => l.remove());
    };
  }
  const marker = { quolvaneBack: true };
  if (!(history.state as { quolvaneBack?: boolean } | null)?.quolvaneBack) history.pushState(marker, '');
  const onPopState = () => {
    handler();
    history.pushState(marker, '');
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
