// biome-ignore lint/style/noRestrictedImports: the one place that wraps React's lazy
import { type ComponentType, createElement, lazy, type ReactNode } from 'react';

/** The lazily loaded components whose last load failed. */
const failed = new Set<() => void>();

/**
 * A component whose code is loaded when it is first drawn, as with React's `lazy`,
 * except that a failed load is not kept: React keeps the rejected import for good,
 * so a screen whose code once failed to arrive could never be shown again. A failure
 * still reaches the nearest error boundary; once the boundary shows it, it calls
 * `forgetFailedLoads`, and the next render of the component loads its code again
 * (never earlier, so a load that keeps failing is not retried in a loop).
 */
// biome-ignore lint/suspicious/noExplicitAny: the bound of React's own lazy
export function retryableLazy<T extends ComponentType<any>>(load: () => Promise<{ readonly default: T }>): T {
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed.add(renew);
        throw error;
      }),
    );
  let current = make();
  function renew(): void {
    current = make();
  }
  // biome-ignore lint/correctness/noComponentHookFactories: made once per lazily loaded component, as React's lazy is
  function Retryable(props: object): ReactNode {
    return createElement(current as unknown as ComponentType<object>, props);
  }
  // Drawn with the props of the component it loads.
  return Retryable as unknown as T;
}

/** Lets every component whose load has failed load again the next time it is drawn. */
export function forgetFailedLoads(): void {
  const renewals = [...failed];
  failed.clear();
  for (const renew of renewals) renew();
}
