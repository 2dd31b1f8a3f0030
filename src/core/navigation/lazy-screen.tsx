import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense, useState } from 'react';

/**
 * A screen whose code loads on first use or when preloaded. React's `lazy` alone
 * suspends on its first render even when the code is already here (its promise is
 * only read in a later task), and the Suspense boundary then holds the screen back
 * for its reveal throttle: a preloaded screen is drawn directly instead.
 */
export class LazyScreen<P extends object> {
  private loaded: ComponentType<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;
  /** The screen through React's `lazy`, for a render before the code has arrived. */
  readonly suspending: LazyExoticComponent<ComponentType<P>>;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.suspending = lazy(() => this.start().then((component) => ({ default: component })));
  }

  /** The screen's component once its code has arrived. */
  get component(): ComponentType<P> | null {
    return this.loaded;
  }

  /** Starts loading the screen's code (once; a failed load is tried again on the next call). */
  preload(): Promise<void> {
    return this.start().then(() => undefined);
  }

  /** The screen with `props`: drawn at once when its code has arrived, else once it arrives. */
  element(props: P): ReactNode {
    return <LazyScreenView screen={this} props={props} />;
  }

  private start(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

function LazyScreenView<P extends object>({ screen, props }: { screen: LazyScreen<P>; props: P }): ReactNode {
  // Decided once per mount, so an arrival never swaps the screen for a new instance of itself.
  const [Ready] = useState(() => screen.component);
  if (Ready !== null) return <Ready {...props} />;
  const Suspending = screen.suspending;
  return (
    <Suspense fallback={null}>
      <Suspending {...props} />
    </Suspense>
  );
}
