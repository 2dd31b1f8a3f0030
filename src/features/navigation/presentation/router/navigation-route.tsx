import { Suspense } from 'react';
import { type AppRoute, pageRoute, retryableLazy, withFeatures } from '@/core/navigation';

/** The shell's code with the signed-in features' registrations, which run before the shell resolves them. */
const load = () => withFeatures('shell', () => import('../screens/navigation-screen'));
const LazyNavigationScreen = retryableLazy(() => load().then((m) => ({ default: m.NavigationScreen })));

/** Starts loading the tab shell's code (the splash does while it shows). */
export function preloadNavigationScreen(): void {
  void load();
}

/** A page route of the tab shell, its code loaded on first use. */
export function navigationScreenRoute(firstTab: number, openEmailVerificationScreen: boolean): AppRoute {
  return pageRoute(() => (
    <Suspense fallback={null}>
      <LazyNavigationScreen firstTab={firstTab} openEmailVerificationScreen={openEmailVerificationScreen} />
    </Suspense>
  ));
}
