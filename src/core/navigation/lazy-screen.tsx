import { type ComponentType, type ReactNode, Suspense, useDeferredValue, useState } from 'react';
import { retryableLazy } from './retryable-lazy';

/**
 * A screen whose code loads on first use or when preloaded. React's `lazy` alone
 * suspends on its first render even when the code is already here (its promise is
 * only read in a later task), and the Suspense boundary then holds the screen back
 * for its reveal throttle: a preloaded screen is drawn directly instead.
 */
export class LazyScreen<P extends object> {
  private loaded: ComponentType<P> | null = null;
  private loading: Promise<ComponentType<P>> | null = null;
  /**
   * The screen as a lazily loaded component, for a render before the code has arrived; a failed
   * load is loaded again once an error page has shown the failure.
   */
  readonly suspending: ComponentType<P>;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.suspending = retryableLazy(() => this.start().then((component) => ({ default: component })));
  }

  /** The screen's component once its code has arrived. */
  get component(): ComponentType<P> | null {
    return this.loaded;
  }

  /** Starts loading the screen's code (once; a failed load is tried again on the next call). */
  preload(): Promise<void> {
    return this.start().then(() => undefined);
  }

  /**
   * The screen with `props`: drawn at once when its code has arrived, else once it arrives. With a
   * `placeholder`, that shows until then, and a screen whose code is here is drawn in a render of its
   * own that yields to the browser, so the page handing over to it never stalls for the whole screen.
   */
  element(props: P, placeholder?: ReactNode): ReactNode {
    return <LazyScreenView screen={this} props={props} placeholder={placeholder} />;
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

function LazyScreenView<P extends object>({
  screen,
  props,
  placeholder,
}: {
  screen: LazyScreen<P>;
  props: P;
  placeholder: ReactNode | undefined;
}): ReactNode {
  // Decided once per mount, so an arrival never swaps the screen for a new instance of itself.
  const [Ready] = useState(() => screen.component);
  // False in the first render when there is a placeholder; true in a deferred render right after it.
  const drawn = useDeferredValue(true, placeholder === undefined);
  if (Ready !== null) return drawn ? <Ready {...props} /> : placeholder;
  const Suspending = screen.suspending;
  return (
    <Suspense fallback={placeholder ?? null}>
      <Suspending {...props} />
    </Suspense>
  );
}
