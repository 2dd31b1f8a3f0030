import { type ReactNode, useEffect } from 'react';
import { useNavigator } from '@/core/navigation';
import { authScreenRoute, preloadAuthScreen } from '@/features/auth/presentation/router/auth-route';
import {
  navigationScreenRoute,
  preloadNavigationScreen,
} from '@/features/navigation/presentation/router/navigation-route';
import { CubitProvider, useCubit, useCubitListener, useCubitSelector } from '@/foundation/bloc/bloc-react';
import { showLightStatusBarIcons } from '@/platform/status-bar';
import { SplashCubit } from '../cubit/splash-cubit';
import { type SplashState, sessionHeldOf } from '../cubit/splash-state';
import { SplashWidget } from '../widgets/splash-widget';

/** Runs `work` when the browser is idle, at the latest after 300 ms. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 300 });
  else setTimeout(work, 0);
}

function SplashListener(): ReactNode {
  const cubit = useCubit(SplashCubit);
  const navigator = useNavigator();
  useCubitListener(cubit, (state: SplashState) => {
    switch (state.kind) {
      // The brand stays in place until the next screen is drawn.
      case 'authorized':
        void navigator.pushAndRemoveAll(navigationScreenRoute(0, false, <SplashWidget />));
        break;
      case 'notAuthorized':
        void navigator.pushAndRemoveAll(authScreenRoute(<SplashWidget />));
        break;
      case 'initial':
        break;
      default: {
        const never: never = state;
        throw new Error(`unknown splash state ${String(never)}`);
      }
    }
  });
  useEffect(() => {
    showLightStatusBarIcons();
  }, []);
  // The next screen's code loads while the brand shows, as soon as the stored session tells which.
  const sessionHeld = useCubitSelector(cubit, sessionHeldOf);
  useEffect(() => {
    if (sessionHeld === null) return;
    let active = true;
    // Once the thread is idle (the splash has painted), so loading does not lengthen a busy moment.
    whenIdle(() => {
      if (!active) return;
      if (sessionHeld) void preloadNavigationScreen();
      else void preloadAuthScreen();
    });
    return () => {
      active = false;
    };
  }, [sessionHeld]);
  return <SplashWidget />;
}

/** The app's home: the brand for a moment, then the shell or the sign-in screen. */
export function SplashScreen(): ReactNode {
  return (
    <CubitProvider type={SplashCubit} lazy={false}>
      <SplashListener />
    </CubitProvider>
  );
}
