import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import styles from './navigator.module.css';
import { NavigatorKey, NavigatorState } from './navigator-state';
import { navigatorKey } from './root-navigator';
import type { AppRoute, RouteGenerator } from './route';
import { ScreenErrorBoundary } from './screen-error-boundary';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);
const ActiveContext = createContext<() => boolean>(() => true);

/** Marks the subtree's navigators as shown (true) or hidden (a background tab). */
export function NavigatorActivity(props: { active: () => boolean; children: ReactNode }): ReactNode {
  return <ActiveContext.Provider value={props.active}>{props.children}</ActiveContext.Provider>;
}

export interface NavigatorProps {
  /** The key through which code outside the tree reaches this navigator. */
  navKey?: NavigatorKey;
  label?: string;
  /** The first route's name, built by `onGenerateRoute`. */
  initialRoute?: string;
  /** Or the first route itself. */
  initialRouteBuilder?: () => AppRoute;
  onGenerateRoute?: RouteGenerator;
}

/**
 * A stack navigator. Pages under the top page stay mounted and laid out, only not
 * drawn, so they keep their scroll positions; sheets show over the route below them.
 * Nested navigators register with the enclosing one so the system back reaches the
 * top-most active stack first.
 */
export function Navigator(props: NavigatorProps): ReactNode {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const active = useContext(ActiveContext);
  const ref = useRef<NavigatorState | null>(null);
  if (ref.current === null || ref.current.disposed) {
    const label = props.label ?? props.navKey?.label ?? 'navigator';
    const state = new NavigatorState(label, props.onGenerateRoute ?? null, parent, hostRoute, active);
    const first = props.initialRouteBuilder
      ? props.initialRouteBuilder()
      : state.routeFor({ name: props.initialRoute ?? '/' });
    state.reset([first]);
    ref.current = state;
  }
  const state = ref.current;
  if (props.navKey) props.navKey.current = state;

  useEffect(() => {
    parent?.children.add(state);
    if (props.navKey) props.navKey.current = state;
    return () => {
      state.dispose();
      if (props.navKey && props.navKey.current === state) props.navKey.current = null;
      // A remount (a tab shown again) builds a fresh stack from the first route.
      ref.current = null;
    };
  }, [state, parent, props.navKey]);

  const routes = useSyncExternalStore(state.subscribe, state.getRoutes, state.getRoutes);
  const backToStart = canLeaveToStart(state) ? () => leaveToStart(state) : undefined;
  let coveredFrom = routes.length;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]?.opaque) {
      coveredFrom = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={state}>
      <div className={styles.stack} data-navigator={state.label}>
        {routes.map((route, index) => {
          const visible = index >= coveredFrom;
          const isTop = index === routes.length - 1;
          if (!visible && !route.maintainState) return null;
          return (
            <RouteContext.Provider key={route.id} value={route}>
              <div
                className={route.kind === 'sheet' ? styles.sheetLayer : styles.page}
                hidden={!visible}
                inert={!isTop}
                data-route={route.name ?? route.kind}
              >
                <ScreenErrorBoundary onBack={backToStart}>
                  <RouteView route={route} />
                </ScreenErrorBoundary>
              </div>
            </RouteContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Whether this navigator, or one it lives in, has a route above its first. */
function canLeaveToStart(nav: NavigatorState): boolean {
  for (let n: NavigatorState | null = nav; n !== null; n = n.parent) if (n.canPop()) return true;
  return false;
}

/** Pops this navigator and every one it lives in back to their first routes (the tab shell). */
function leaveToStart(nav: NavigatorState): void {
  for (let n: NavigatorState | null = nav; n !== null; n = n.parent) n.popToFirst();
}

function RouteView({ route }: { route: AppRoute }): ReactNode {
  // Built once per route: a route's content keeps its state while covered.
  return useMemo(() => route.build(), [route]);
}

/** The nearest navigator, or the root one with `{ root: true }`. */
export function useNavigator(options: { root?: boolean } = {}): NavigatorState {
  const nearest = useContext(NavigatorContext);
  const nav = options.root ? navigatorKey.current : nearest;
  if (!nav) throw new Error('No navigator above this component');
  return nav;
}

/** The route this component is shown in, if any. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** Whether this component's route is the top of its stack. */
export function useIsTopRoute(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const routes = useSyncExternalStore(
    nav?.subscribe ?? noopSubscribe,
    nav?.getRoutes ?? emptyRoutes,
    nav?.getRoutes ?? emptyRoutes,
  );
  return route !== null && routes[routes.length - 1] === route;
}

const noopSubscribe = () => () => {};
const noRoutes: readonly AppRoute[] = [];
const emptyRoutes = () => noRoutes;

export { NavigatorKey, NavigatorState };
