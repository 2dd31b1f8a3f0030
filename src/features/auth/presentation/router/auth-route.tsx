import { type AppRoute, LazyScreen, pageRoute, withFeatures } from '@/core/navigation';

/**
 * The auth feature's registrations, which run before the screen resolves them,
 * then the sign-in screen's code (one after the other, so neither's start-up
 * work adds to the other's).
 */
const authScreen = new LazyScreen(() =>
  withFeatures('auth', () => import('../screens/auth-screen')).then((m) => m.AuthScreen),
);

/** Starts loading the sign-in screen's code (the splash does while it shows). */
export function preloadAuthScreen(): Promise<void> {
  return authScreen.preload();
}

/** A page route of the sign-in screen, its code loaded on first use. */
export function authScreenRoute(): AppRoute {
  return pageRoute(() => authScreen.element({}));
}
