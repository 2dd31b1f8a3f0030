/*
 * Checks the state holder base class, its React bindings and the event source, using small holders
 * defined here. `CounterCubit` serves the tests of states, closing and lookup through the
 * provider, and `SavingCubit` those of one-off effects. The main contrast is that an equal state
 * is dropped while a repeated effect is sent again. Several tests collect what listeners hear in
 * one array, so a single comparison covers content, order and absence.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CubitProvider, useCubit, useCubitEffects, useCubitListener, useCubitState } from './bloc-react';
import { Cubit } from './cubit';
import { EventSource } from './event-stream';

type CounterState = { readonly kind: 'idle' } | { readonly kind: 'counted'; readonly items: readonly number[] };

class CounterCubit extends Cubit<CounterState> {
  /**
   * Counts runs of the clean-up hook, so that a second `close()` can be shown not to repeat it.
   */
  closedTimes = 0;
  constructor() {
    super({ kind: 'idle' });
  }
  /**
   * Takes a new array on each call, so two calls with the same numbers are equal by value but not
   * by identity.
   */
  set(items: number[]) {
    this.emit({ kind: 'counted', items });
  }
  reset() {
    this.emit({ kind: 'idle' });
  }
  protected override onClose() {
    this.closedTimes++;
  }
}

describe('Cubit', () => {
  it('delivers only states that differ by value from the current one', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.set([1, 2]);
    cubit.set([1, 2]); // equal by value: not delivered
    cubit.reset();
    cubit.reset();
    cubit.set([1, 2]);
    expect(seen).toEqual([{ kind: 'counted', items: [1, 2] }, { kind: 'idle' }, { kind: 'counted', items: [1, 2] }]);
  });

  it('stops emitting after close, and close runs its clean-up once', async () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.close();
    await cubit.close();
    // Emitting on a closed holder is silently ignored: it does not throw, and the state stays
    // `idle`.
    cubit.set([3]);
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state).toEqual({ kind: 'idle' });
    expect(cubit.closedTimes).toBe(1);
    expect(cubit.isClosed).toBe(true);
  });
});

function CounterView({ onState }: { onState?: (s: CounterState) => void }) {
  const cubit = useCubit(CounterCubit);
  const state = useCubitState(cubit);
  // The arrow is new on each render; the hook keeps the latest one and does not subscribe again
  // for it.
  useCubitListener(cubit, (s) => onState?.(s));
  return (
    <button type="button" onClick={() => cubit.set([state.kind === 'idle' ? 1 : state.items.length + 1])}>
      {state.kind === 'idle' ? 'idle' : `counted ${state.items.join(',')}`}
    </button>
  );
}

/**
 * Hiding removes the provider together with its view, which is what makes the provider close its
 * holder.
 */
function Host({ create }: { create: () => CounterCubit }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
      {shown && (
        <CubitProvider type={CounterCubit} create={create}>
          <CounterView />
        </CubitProvider>
      )}
    </>
  );
}

describe('CubitProvider', () => {
  it('makes the holder on first use and closes it when the provider goes', async () => {
    const made: CounterCubit[] = [];
    const create = () => {
      const c = new CounterCubit();
      made.push(c);
      return c;
    };
    render(<Host create={create} />);
    // One holder after the first render: the view asked for it, and the provider keeps that
    // instance for later renders.
    expect(made).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'idle' }));
    expect(screen.getByRole('button', { name: 'counted 1' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'hide' }));
    expect(made[0]?.isClosed).toBe(true);
    // Still one, so neither the state change nor the unmounting made another.
    expect(made).toHaveLength(1);
  });

  it('does not make a lazy holder nobody asks for', () => {
    const create = vi.fn(() => new CounterCubit());
    render(
      <CubitProvider type={CounterCubit} create={create}>
        <p>nothing reads it</p>
      </CubitProvider>,
    );
    expect(create).not.toHaveBeenCalled();
  });

  it('finds an outer holder without making an inner lazy one', () => {
    class OtherCubit extends Cubit<number> {
      constructor() {
        super(0);
      }
    }
    // The inner provider is the nearer one, so the lookup passes it first. It compares the class
    // only and moves outwards without calling this function.
    const inner = vi.fn(() => new OtherCubit());
    render(
      <CubitProvider type={CounterCubit} value={new CounterCubit()}>
        <CubitProvider type={OtherCubit} create={inner}>
          <CounterView />
        </CubitProvider>
      </CubitProvider>,
    );
    expect(screen.getByRole('button', { name: 'idle' })).toBeInTheDocument();
    expect(inner).not.toHaveBeenCalled();
  });

  it('calls listeners for new states only', () => {
    const cubit = new CounterCubit();
    const onState = vi.fn();
    render(
      <CubitProvider type={CounterCubit} value={cubit}>
        <CounterView onState={onState} />
      </CubitProvider>,
    );
    // Mounting alone must not call the listener, although the holder already has a state.
    expect(onState).not.toHaveBeenCalled();
    act(() => cubit.set([5]));
    // A second `[5]` equals the current state by value, so it is not delivered and the count below
    // stays at 1.
    act(() => cubit.set([5]));
    expect(onState).toHaveBeenCalledTimes(1);
  });
});

/** A holder whose saves end in a state and a one-off notice, as a toast would be. */
class SavingCubit extends Cubit<{ readonly saved: number }, { readonly kind: 'saved'; readonly n: number }> {
  constructor() {
    super({ saved: 0 });
  }
  /**
   * The state goes out before the effect, so a listener of the effect that reads `state` already
   * finds the new value, as `a2@2` shows below.
   */
  save(n: number) {
    this.emit({ saved: n });
    this.effect({ kind: 'saved', n });
  }
}

function SavingView({ cubit, tag, seen }: { cubit: SavingCubit; tag: string; seen: string[] }) {
  // The handler closes over `tag`, so its output tells which render's handler was called.
  useCubitEffects(cubit, (e) => seen.push(`${tag}${e.n}`));
  return null;
}

describe('Cubit effects', () => {
  it('sends each effect once, to the listeners of that moment, after its state; none once closed', async () => {
    const cubit = new SavingCubit();
    const seen: string[] = [];
    // Nobody listens yet, so this effect is lost; effects are not kept for later listeners.
    cubit.save(1);
    const a = cubit.effects.subscribe((e) => seen.push(`a${e.n}@${cubit.state.saved}`));
    cubit.save(2);
    // An equal state is not delivered again, but its effect is: two saves of one value are two notices.
    cubit.save(2);
    a.unsubscribe();
    cubit.effects.subscribe((e) => seen.push(`b${e.n}`));
    cubit.save(3);
    await cubit.close();
    // After closing, neither this save nor the subscription that follows brings anything, hence no
    // `b4` and no `c` entry.
    cubit.save(4);
    cubit.effects.subscribe((e) => seen.push(`c${e.n}`));
    expect(seen).toEqual(['a2@2', 'a2@2', 'b3']);
  });

  it('reaches a mounted component only, with its latest handler', () => {
    const cubit = new SavingCubit();
    const seen: string[] = [];
    const { rerender, unmount } = render(<SavingView cubit={cubit} tag="x" seen={seen} />);
    act(() => cubit.save(1));
    // Only the handler changes here, not the holder. The next effect must arrive as `y2`; `x2`
    // would mean that the handler of the first render was still in use.
    rerender(<SavingView cubit={cubit} tag="y" seen={seen} />);
    act(() => cubit.save(2));
    unmount();
    act(() => cubit.save(3));
    expect(seen).toEqual(['x1', 'y2']);
  });
});

describe('EventSource', () => {
  // Traced through: 1 has no listener, 2 reaches a, 3 reaches a and b in the order they
  // subscribed, and 4 reaches b alone. The source is closed before 5 and 6, so those reach nobody.
  it('sends each value to the listeners of that moment, and nothing once closed', () => {
    const source = new EventSource<number>();
    const seen: string[] = [];
    source.next(1);
    const a = source.stream.subscribe((n) => seen.push(`a${n}`));
    source.next(2);
    const b = source.stream.subscribe((n) => seen.push(`b${n}`));
    source.next(3);
    a.unsubscribe();
    source.next(4);
    source.close();
    source.next(5);
    source.stream.subscribe((n) => seen.push(`c${n}`));
    source.next(6);
    // Unsubscribing after the source has closed must be harmless, as a component may unmount later
    // than its holder closes.
    b.unsubscribe();
    expect(seen).toEqual(['a2', 'a3', 'b3', 'b4']);
  });
});
