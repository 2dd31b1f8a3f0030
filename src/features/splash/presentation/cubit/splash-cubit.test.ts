/*
 * Checks when the splash cubit decides and which state it reaches, on fake timers so that no real
 * time passes. Each case builds a cubit over a stub session handler, moves the time by hand and
 * reads the state. The async form of advancing also lets promise callbacks run, and the cubit's
 * state changes depend on those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionHandler } from '@/core/providers/session-handler';
import { deferred } from '@/test/deferred';
import { SplashCubit } from './splash-cubit';
import { sessionHeldOf, splashStateText } from './splash-state';

/**
 * Holds just the two members the cubit reads, hence the cast. `ready` is already resolved by
 * default, which leaves the minimum time as the one thing to wait for.
 */
const handler = (authenticated: boolean, ready: Promise<void> = Promise.resolve()) =>
  ({ ready, authenticated }) as unknown as SessionHandler;

describe('SplashCubit', () => {
  // Has to come before a cubit is made, since its constructor reads the clock and starts the
  // delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 'SplashState.authorized()'],
    [false, 'SplashState.notAuthorized()'],
  ])('with a session held %s decides after 1500 ms: %s', async (authenticated, expected) => {
    const cubit = new SplashCubit(handler(authenticated));
    await vi.advanceTimersByTimeAsync(1499);
    expect(splashStateText(cubit.state)).toBe(`SplashState.initial(sessionHeld: ${authenticated})`);
    await vi.advanceTimersByTimeAsync(1);
    expect(splashStateText(cubit.state)).toBe(expected);
  });

  it.each([
    [0, 1500],
    [1000, 500],
    [1500, 0],
    [4000, 0],
    // A clock set back since: the full minimum, never longer.
    [-3000, 1500],
  ])('counts the 1500 ms from the brand drawn %i ms before it was made: decides after %i ms', async (before, wait) => {
    // Under fake timers the time stands still here, so `before` is exact: 1000 leaves a delay of
    // 500. With -3000 the elapsed time is negative, is raised to 0, and the full 1500 remains.
    const cubit = new SplashCubit(handler(false), Date.now() - before);
    if (wait > 0) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(cubit.state.kind).toBe('initial');
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.kind).toBe('notAuthorized');
  });

  it('waits for the stored session beyond the 1500 ms', async () => {
    const loaded = deferred<void>();
    const cubit = new SplashCubit(handler(true, loaded.promise));
    await vi.advanceTimersByTimeAsync(5000);
    expect(cubit.state.kind).toBe('initial');
    loaded.resolve();
    // Advancing by 0 ms just runs the pending callbacks; the delay itself ended long before.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.kind).toBe('authorized');
  });

  it.each([true, false])('tells whether a session is held (%s) once it has loaded, before deciding', async (held) => {
    // A promise runs its executor at once, so `loaded` is set before it is called below.
    let loaded!: () => void;
    const cubit = new SplashCubit(handler(held, new Promise<void>((resolve) => (loaded = resolve))));
    expect(splashStateText(cubit.state)).toBe('SplashState.initial(sessionHeld: null)');
    await vi.advanceTimersByTimeAsync(100);
    expect(sessionHeldOf(cubit.state)).toBeNull();
    loaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(splashStateText(cubit.state)).toBe(`SplashState.initial(sessionHeld: ${held})`);
    // Together with the 100 ms above this reaches 1500.
    await vi.advanceTimersByTimeAsync(1400);
    expect(sessionHeldOf(cubit.state)).toBe(held);
    expect(cubit.state.kind).toBe(held ? 'authorized' : 'notAuthorized');
  });
});
