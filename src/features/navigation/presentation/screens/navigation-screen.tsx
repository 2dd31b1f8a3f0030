import { type ReactNode, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  markShellGone,
  markShellShown,
  NavigatorActivity,
  retryableLazy,
  ScreenErrorBoundary,
  withFeatures,
} from '@/core/navigation';
import { ExchangeNavigator } from '@/features/exchange/presentation/router/exchange-navigator';
import { CubitProvider, useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { clock } from '@/foundation/clock';
import { NavigationCubit, TAB_EXCHANGE } from '../cubit/navigation-cubit';
import { profileFlagOf } from '../cubit/navigation-state';
import { BottomBar } from './bottom-bar';
import styles from './navigation-screen.module.css';

export interface NavigationScreenProps {
  readonly firstTab: number;
  readonly openEmailVerificationScreen: boolean;
}

const TAB_COUNT = 4;

// The first tab's code comes with the shell; the other three load when first shown.
const DirectionsNavigator = retryableLazy(() =>
  withFeatures('directions', () => import('@/features/directions/presentation/router/directions-navigator')).then(
    (m) => ({
      default: m.DirectionsNavigator,
    }),
  ),
);
const OrdersNavigator = retryableLazy(() =>
  import('@/features/orders/presentation/router/orders-navigator').then((m) => ({ default: m.OrdersNavigator })),
);
const ProfileNavigator = retryableLazy(() =>
  withFeatures('profile', () => import('@/features/profile/presentation/router/profile-navigator')).then((m) => ({
    default: m.ProfileNavigator,
  })),
);

/**
 * The four tabs in a page view the customer cannot swipe. The Exchange page stays
 * alive while another tab shows; the others exist only while shown (and while
 * the page change animates away from them), so showing one again starts it from
 * its first route.
 */
function PageView({ shellFlag }: { shellFlag: boolean }): ReactNode {
  const cubit = useCubit(NavigationCubit);
  const state = useCubitState(cubit);
  const controller = cubit.pageController;
  const page = useSyncExternalStore(controller.subscribe, controller.getPage, controller.getPage);
  const pageRef = useRef(page);
  pageRef.current = page;
  // The page being left is decided while rendering the change, so it stays mounted through the
  // very render that moves away from it (deciding it in an effect unmounted it and mounted it
  // again fresh, which reloaded the tab being left).
  // Each showing of a rebuilt tab is a new generation of it: a tab shown again while it still
  // slides away is built anew all the same.
  const [change, setChange] = useState<{
    readonly page: number;
    readonly leaving: number | null;
    readonly generations: readonly number[];
  }>({ page, leaving: null, generations: Array.from({ length: TAB_COUNT }, () => 0) });
  if (change.page !== page) {
    const generations = change.generations.map((g, index) => (index === page && index !== TAB_EXCHANGE ? g + 1 : g));
    setChange({ page, leaving: change.page, generations });
  }
  const leaving = change.page !== page ? change.page : change.leaving;
  const animation = controller.animation;
  const animating = leaving !== null && (animation?.durationMs ?? 0) > 0;

  useEffect(() => {
    if (change.leaving === null) return;
    const timer = clock.setTimeout(() => {
      setChange((current) => (current.page === page ? { ...current, leaving: null } : current));
      cubit.onPageChanged(page);
    }, controller.animation?.durationMs ?? 0);
    return () => clock.clearTimeout(timer);
  }, [change.leaving, page, controller, cubit]);

  const transition = animating && animation ? `transform ${animation.durationMs}ms ${animation.curve}` : 'none';

  const build = (index: number): ReactNode => {
    const navKey = cubit.navigatorKeys[index]!;
    switch (index) {
      case 0:
        return <ExchangeNavigator navKey={navKey} />;
      case 1:
        return <DirectionsNavigator navKey={navKey} />;
      case 2:
        return <OrdersNavigator navKey={navKey} />;
      default:
        return <ProfileNavigator navKey={navKey} openEmailVerificationScreen={profileFlagOf(state, shellFlag)} />;
    }
  };

  return (
    <div className={styles.viewport}>
      <div
        className={styles.track}
        style={{
          transform: `translateX(${-page * 100}%)`,
          transition,
          // A layer of its own only while a page change moves it: a standing layer of the
          // whole track makes every frame of the shown page dearer.
          willChange: transition === 'none' ? undefined : 'transform',
        }}
      >
        {Array.from({ length: TAB_COUNT }, (_, index) => {
          const alive = index === TAB_EXCHANGE || index === page || index === leaving;
          const shown = index === state.index && index === page;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed
              key={index}
              className={styles.page}
              style={{ left: `${index * 100}%` }}
              inert={!shown}
              aria-hidden={!shown || undefined}
              data-tab={index}
            >
              {alive && (
                <NavigatorActivity key={change.generations[index]} active={() => pageRef.current === index}>
                  {/* A tab whose code fails to arrive shows the error page under the tab bar. */}
                  <ScreenErrorBoundary
                    onBack={index === TAB_EXCHANGE ? undefined : () => cubit.changeTab(TAB_EXCHANGE)}
                  >
                    <Suspense fallback={null}>{build(index)}</Suspense>
                  </ScreenErrorBoundary>
                </NavigatorActivity>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function NavigationView({ shellFlag }: { shellFlag: boolean }): ReactNode {
  useEffect(() => {
    markShellShown();
    return () => markShellGone();
  }, []);
  return (
    <div className={styles.shell}>
      <PageView shellFlag={shellFlag} />
      <BottomBar />
    </div>
  );
}

/** The signed-in customer's tab shell. */
export function NavigationScreen({ firstTab, openEmailVerificationScreen }: NavigationScreenProps): ReactNode {
  return (
    <CubitProvider type={NavigationCubit} param={firstTab} lazy={false}>
      <NavigationView shellFlag={openEmailVerificationScreen} />
    </CubitProvider>
  );
}
