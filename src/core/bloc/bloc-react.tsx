import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './cubit';

// biome-ignore lint/suspicious/noExplicitAny: registry of holder classes of any state type
type AnyCubit = Cubit<any>;
// biome-ignore lint/suspicious/noExplicitAny: class tokens have arbitrary constructor signatures
export type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;

interface ProvidedCubit {
  readonly type: CubitType<AnyCubit>;
  readonly get: () => AnyCubit;
}

const ProvidedCubits = createContext<readonly ProvidedCubit[]>([]);

/**
 * Provides a state holder of `type` to the subtree. The holder is made by `create`
 * the first time a descendant (or `lazy: false`) asks for it, and closed when the
 * provider unmounts. A `value` provides an existing holder without owning it.
 */
export function CubitProvider<C extends AnyCubit>(props: {
  type: CubitType<C>;
  create?: () => C;
  value?: C;
  lazy?: boolean;
  children: ReactNode;
}): ReactNode {
  const { type, create, value, lazy = true, children } = props;
  const parent = useContext(ProvidedCubits);
  const holder = useRef<{ instance: C | null; owned: boolean; entries: readonly ProvidedCubit[] } | null>(null);
  if (holder.current === null) {
    const state: { instance: C | null; owned: boolean; entries: readonly ProvidedCubit[] } = {
      instance: value ?? null,
      owned: value === undefined,
      entries: [],
    };
    const get = (): C => {
      if (state.instance === null || (state.owned && state.instance.isClosed)) {
        if (!create) throw new Error(`CubitProvider of ${type.name} has neither value nor create`);
        state.instance = create();
      }
      return state.instance;
    };
    state.entries = [...parent, { type, get }];
    holder.current = state;
  }
  const current = holder.current;
  if (value !== undefined) current.instance = value;
  if (!lazy) current.entries[current.entries.length - 1]?.get();

  useEffect(() => {
    return () => {
      if (current.owned && current.instance) {
        const closing = current.instance;
        current.instance = null;
        void closing.close();
      }
    };
  }, [current]);

  return <ProvidedCubits.Provider value={current.entries}>{children}</ProvidedCubits.Provider>;
}

/** The nearest provided holder of `type`; a missing provider is a programming error. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  const entries = useContext(ProvidedCubits);
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    // Matched on the provided class (or a subclass of it), so other lazy holders stay unmade.
    if (entry && (entry.type === type || entry.type.prototype instanceof type)) return entry.get() as C;
  }
  throw new Error(`No CubitProvider of ${type.name} above this component`);
}

/** The holder's current state; the component re-renders on every delivered state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}

/** A slice of the holder's state; re-renders only when the selected value changes (Object.is). */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const get = () => select(cubit.state);
  return useSyncExternalStore(cubit.subscribe, get, get);
}

/**
 * Calls `listener` for each state delivered after mount (not for the current one),
 * optionally filtered by `when(previous, next)`.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const { listener: l, when: w } = latest.current;
      const fire = !w || w(previous, next);
      previous = next;
      if (fire) l(next);
    });
  }, [cubit]);
}
