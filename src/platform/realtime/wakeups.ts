/**
 * The moments a connection given up is worth trying again: the device is back
 * online, or the app is back in the foreground (the web view shows the page
 * again). A seam for tests.
 */
export interface Wakeups {
  /** Runs `onWake` at each such moment until the returned function is called. */
  subscribe(onWake: () => void): () => void;
}

/** The browser's (and the app's web view's) online and visibility events. */
export const browserWakeups: Wakeups = {
  subscribe(onWake) {
    if (typeof window === 'undefined') return () => {};
    const onVisible = () => {
      if (document.visibilityState === 'visible') onWake();
    };
    window.addEventListener('online', onWake);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('online', onWake);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },
};
