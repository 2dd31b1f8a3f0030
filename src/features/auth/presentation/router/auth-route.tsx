import { Suspense } from 'react';
import { type AppRoute, pageRoute, retryableLazy, withFeatures } from '@/core/navigation';

/**
 * The auth feature's registrations, which run before the screen resolves them,
 * then the sign-in screen's code (one after the other, so neither's start-up
 * work adds to the other's).
 */
const load = () => withFeatures('auth', () => import('../screens/auth-screen'));
const LazyAuthScreen = retryableLazy(() => load().then((m) => ({ default: m.AuthScreen })));

/** Starts loading the sign-in screen's code (the splash does while it shows). */
export function preloadAuthScreen(): void {
  void load();
}

/** A page route of the sign-in screen, its code loaded on first use. */
export function authScreenRoute(): AppRoute {
  return pageRoute(() => (
    <Suspense fallback={null}>
      <LazyAuthScreen />
    </Suspense>
  ));
}
