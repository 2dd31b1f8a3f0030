/*
 * Drives the toast queue through its public calls and checks what the rendered host shows at exact
 * moments. Each test mounts one `ToastHost`, raises messages through `ShowOverlay`, then moves
 * fake time forward up to the edges of the 3000 ms stay and the 220 ms exit. The queue object is
 * shared by the whole module, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestLocale } from '@/test/test-locale';
import { ShowOverlay, toastQueues } from './show-overlay';
import { ToastHost } from './toast-host';

const shownMessages = () => screen.queryAllByRole('alert').map((el) => el.textContent);

describe('ShowOverlay', () => {
  beforeAll(async () => {
    await installTestLocale('en');
  });
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    // Reset comes before real timers return, so the timers it clears are still the fake ones;
    // `act` covers the publish to the mounted host.
    act(() => toastQueues.reset());
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows three errors one at a time, in the order raised, each for 3 s and its exit', () => {
    act(() => {
      ShowOverlay.error('first');
      ShowOverlay.error('second');
      ShowOverlay.error('third');
    });
    expect(shownMessages()).toEqual(['first']);
    advance(2999);
    expect(shownMessages()).toEqual(['first']);
    advance(1 + 219);
    expect(shownMessages()).toEqual(['first']); // still sliding out
    advance(1);
    expect(shownMessages()).toEqual(['second']);
    advance(3220);
    expect(shownMessages()).toEqual(['third']);
    advance(3220);
    expect(shownMessages()).toEqual([]);
  });

  it('brings a success up only after the error on screen has left', () => {
    act(() => {
      ShowOverlay.error('failed');
      ShowOverlay.success('saved');
    });
    // Errors have the role `alert` and successes `status`, so `shownMessages` does not count the
    // success.
    expect(screen.queryByRole('status')).toBeNull();
    advance(3220);
    expect(screen.getByRole('status')).toHaveTextContent('saved');
    expect(shownMessages()).toEqual([]);
  });

  it('dismisses once when the close tap and the timer race; the next toast is not skipped', () => {
    act(() => {
      ShowOverlay.error('one');
      ShowOverlay.error('two');
      ShowOverlay.error('three');
    });
    // Closing at 2900 ms ends the exit at 3120: 2900 + 150 + 69 = 3119 still shows "one", and one
    // more millisecond brings "two".
    advance(2900);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The timer would have fired during the exit; it must not start a second one.
    advance(150);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    advance(69);
    expect(shownMessages()).toEqual(['one']);
    advance(1);
    expect(shownMessages()).toEqual(['two']);
    // "two" keeps its full 3 s.
    advance(2999);
    expect(shownMessages()).toEqual(['two']);
    advance(221);
    expect(shownMessages()).toEqual(['three']);
  });

  it('shows an empty message with only its icon and the close icon', () => {
    act(() => ShowOverlay.warning(''));
    const toast = screen.getByRole('alert');
    expect(toast).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});
