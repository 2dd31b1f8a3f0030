import type { NavigatorKey } from '@/core/navigation';

declare global {
  interface Window {
    /** End-to-end builds only: pushes a route of the Profile tab by its name. */
    __openProfileRoute?: (name: string) => void;
  }
}

/**
 * In builds with the development pages on (the e2e build), lets a test open a
 * Profile route by name, as the routes no screen opens can be reached no other
 * way. Returns the function that takes the hook away again.
 */
export function installProfileRouteHook(navKey: NavigatorKey): () => void {
  if (import.meta.env.VITE_DEV_PAGES !== 'true') return () => undefined;
  const open = (name: string) => void navKey.current?.pushNamed(name);
  window.__openProfileRoute = open;
  return () => {
    if (window.__openProfileRoute === open) delete window.__openProfileRoute;
  };
}
