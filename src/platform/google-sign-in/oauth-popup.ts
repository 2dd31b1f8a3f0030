import { clock } from '../../foundation/clock';

/**
 * Opens a provider's authorisation page in a popup and waits until the popup comes
 * back to `redirectUri` (the app's own origin). Resolves the parameters of the
 * returned address's fragment and query, or null when the customer closed the popup.
 */
export function openOAuthPopup(url: string, redirectUri: string, name: string): Promise<URLSearchParams | null> {
  const popup = window.open(url, name, 'popup,width=480,height=640');
  if (!popup) return Promise.reject(new Error('The sign-in window could not be opened'));
  return new Promise((resolve) => {
    const timer = clock.setInterval(() => {
      if (popup.closed) {
        clock.clearInterval(timer);
        resolve(null);
        return;
      }
      let href: string;
      try {
        href = popup.location.href;
      } catch {
        return; // still on the provider's origin
      }
      if (!href.startsWith(redirectUri)) return;
      clock.clearInterval(timer);
      const address = new URL(href);
      const params = new URLSearchParams(address.hash.replace(/^#/, ''));
      for (const [k, v] of address.searchParams) if (!params.has(k)) params.set(k, v);
      popup.close();
      resolve(params);
    }, 250);
  });
}

/** A random text for `state` and `nonce`. */
export const randomNonce = (): string => crypto.randomUUID().replace(/-/g, '');
