import { lazy, Suspense } from 'react';
import { type AppRoute, pageRoute } from '../../../../core/navigation';

const LazyAuthScreen = lazy(() => import('../screens/auth-screen').then((m) => ({ default: m.AuthScreen })));

/** A page route of the sign-in screen, its code loaded on first use. */
export function authScreenRoute(): AppRoute {
  return pageRoute(() => (
    <Suspense fallback={null}>
      <LazyAuthScreen />
    </Suspense>
  ));
}
