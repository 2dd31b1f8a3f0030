import type { ReactNode } from 'react';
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

/** A page route of the sign-in screen, its code loaded on first use; `placeholder` shows until it is drawn. */
export function authScreenRoute(placeholder?: ReactNode): AppRoute {
  return pageRoute(() => authScreen.element({}, placeholder));
}
