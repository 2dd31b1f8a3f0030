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
type AnyCubit = Cubit<any, unknown>;
// biome-ignore lint/suspicious/noExplicitAny: class tokens have arbitrary constructor signatures
export type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;

interface ProvidedCubit {
  readonly type: CubitType<AnyCubit>;
  readonly get: () => AnyCubit;
}

const ProvidedCubits = createContext<readonly ProvidedCubit[]>([]);

/** Where providers without their own `create` get their holders: the app's registry. */
export interface HolderSource {
  get<C>(type: CubitType<C & AnyCubit>): C;
  getWithParam<C, P>(type: CubitType<C & AnyCubit>, param: P): C;
}

const HolderSourceContext = createContext<HolderSource | null>(null);

/** The holder source of the app root, for a provider that prepares a new holder before handing it out. */
export function useHolderSource(): HolderSource {
  const source = useContext(HolderSourceContext);
  if (source === null) throw new Error('No HolderSourceScope above this component');
  return source;
}

/** Makes `source` the maker of the holders provided below (the app root passes the registry). */
export function HolderSourceScope({ source, children }: { source: HolderSource; children: ReactNode }): ReactNode {
  return <HolderSourceContext.Provider value={source}>{children}</HolderSourceContext.Provider>;
}

/**
 * Provides a state holder of `type` to the subtree. The holder is made the first
 * time a descendant (or `lazy: false`) asks for it, by `create` or else by the
 * nearest `HolderSourceScope` (with `param` when one is given), and closed when the
 * provider unmounts. A `value` provides an existing holder without owning it.
 */
export function CubitProvider<C extends AnyCubit>(props: {
  type: CubitType<C>;
  create?: () => C;
  param?: unknown;
  value?: C;
  lazy?: boolean;
  children: ReactNode;
}): ReactNode {
  const { type, value, lazy = true, children, param } = props;
  const parent = useContext(ProvidedCubits);
  const source = useContext(HolderSourceContext);
  const create =
    props.create ??
    (source === null
      ? undefined
      : () => (param === undefined ? source.get<C>(type) : source.getWithParam<C, unknown>(type, param)));
  const holder = useRef<{ instance: C | null; owned: boolean; entries: readonly ProvidedCubit[] } | null>(null);
  if (holder.current === null) {
    const state: { instance: C | null; owned: boolean; entries: readonly ProvidedCubit[] } = {
      instance: value ?? null,
      owned: value === undefined,
      entries: [],
    };
    const get = (): C => {
      if (state.instance === null || (state.owned && state.instance.isClosed)) {
        if (!create) throw new Error(`CubitProvider of ${type.name} has no value, create or holder source`);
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
export function useCubitState<S>(cubit: Cubit<S, unknown>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}

/** A slice of the holder's state; re-renders only when the selected value changes (Object.is). */
export function useCubitSelector<S, T>(cubit: Cubit<S, unknown>, select: (state: S) => T): T {
  const get = () => select(cubit.state);
  return useSyncExternalStore(cubit.subscribe, get, get);
}

/**
 * Calls `listener` for each state delivered after mount (not for the current one),
 * optionally filtered by `when(previous, next)`.
 */
export function useCubitListener<S>(
  cubit: Cubit<S, unknown>,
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

/**
 * Calls `handler` for each effect the holder sends while the component is mounted
 * (effects sent before mount or after unmount are not seen).
 */
export function useCubitEffects<S, E>(cubit: Cubit<S, E>, handler: (effect: E) => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = cubit.effects.subscribe((effect) => latest.current(effect));
    return () => subscription.unsubscribe();
  }, [cubit]);
}
