/*
 * Checks with fake timers that the children are absent on the first render and appear once the
 * zero-delay timer has fired.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AfterPush } from './after-push';

describe('AfterPush', () => {
  it('shows its children one task after it is shown', async () => {
    vi.useFakeTimers();
    try {
      render(
        <AfterPush>
          <p>page</p>
        </AfterPush>,
      );
      expect(screen.queryByText('page')).toBeNull();
      await act(async () => {
        // Advancing by 0 ms is enough to run it.
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText('page')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
