/*
 * Checks the modal sheet through a real Navigator, and its drag rules as plain functions without
 * rendering. Each dialog test calls openSheet, which mounts a page, clicks its button and waits
 * for the dialog, then works on the handles it returns. The last two suites feed numbers straight
 * to releaseTarget and DragTracker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey, pageRoute } from '../../navigation';
import { showCustomModalBottomSheet } from './modal-bottom-sheet';
import { DragTracker, releaseTarget } from './sheet-drag';

/**
 * Gives the focus trap exactly three stops; Date only flips aria-expanded, which is all the
 * sheet's Escape handler looks at.
 */
function Form() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <input aria-label="Amount" />
      <button type="button" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        Date
      </button>
      <button type="button">Save</button>
    </div>
  );
}

/** A page with one button that opens the form in a sheet; resolves what the sheet's promise gives. */
async function openSheet() {
  const key = new NavigatorKey('test');
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  render(
    <Navigator
      navKey={key}
      initialRouteBuilder={() =>
        pageRoute(() => (
          <button
            type="button"
            onClick={() => {
              if (key.current) result = showCustomModalBottomSheet<string>(key.current, () => <Form />);
            }}
          >
            Open
          </button>
        ))
      }
    />,
  );
  const opener = screen.getByRole('button', { name: 'Open' });
  // The sheet records document.activeElement as its opener when shown, so the button must hold the
  // focus by then.
  opener.focus();
  await userEvent.click(opener);
  // The frame is loaded lazily behind an empty fallback, so the dialog appears only after a wait.
  const dialog = await screen.findByRole('dialog');
  return { key, opener, dialog, result: () => result };
}

describe('showCustomModalBottomSheet', () => {
  it('shows a modal dialog that takes the focus and keeps Tab among its controls', async () => {
    const { dialog } = await openSheet();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    const visited = new Set<string>();
    // Seven tabs over three controls wrap twice and end on Amount, the first one, so the Shift+Tab
    // below has to wrap backwards.
    for (let i = 0; i < 7; i++) {
      await userEvent.tab();
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
      const focused = document.activeElement as HTMLElement;
      visited.add(focused.getAttribute('aria-label') ?? focused.textContent ?? '');
    }
    await userEvent.tab({ shift: true });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    expect(visited.size).toBe(3);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap on the backdrop', () => userEvent.click(document.querySelector('button[aria-hidden="true"]') as Element)],
  ] as const)(
    'closes with %s, resolving with nothing, and gives the focus back to its opener',
    async (_how, dismiss) => {
      const { key, opener, result } = await openSheet();
      // Removing the route and returning the focus both happen in later microtasks, which the
      // awaited act lets run before the checks.
      await act(async () => {
        await dismiss();
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(key.current?.routes).toHaveLength(1);
      await expect(result()).resolves.toBeUndefined();
      expect(opener).toHaveFocus();
    },
  );

  it('leaves Escape to a control whose own pop-up is open', async () => {
    const { dialog } = await openSheet();
    const date = screen.getByRole('button', { name: 'Date' });
    await userEvent.click(date);
    expect(date).toHaveAttribute('aria-expanded', 'true');
    // The key event starts at the expanded button, so the handler finds an owner and does not
    // close the sheet.
    fireEvent.keyDown(date, { key: 'Escape' });
    expect(dialog).toBeInTheDocument();
  });
});

describe('releaseTarget', () => {
  // A sheet 500 px high, let go `offset` px below its open place at `velocity` px/s.
  it.each([
    [10, 0, 'open'],
    [290, 0, 'open'],
    [300, 0, 'closed'],
    [200, 600, 'closed'],
    [250, -400, 'open'],
    [40, 1300, 'closed'],
    [450, -1300, 'open'],
    [480, 0, 'closed'],
  ] as const)('at %i px, %i px/s: %s', (offset, velocity, expected) => {
    // The closing line is 500 * 0.6 = 300, inclusive. At 200 px and 600 px/s the sheet would rest
    // at 200 + 600 * 0.2 = 320 and closes; 1300 px/s exceeds the flick limit, so position no
    // longer counts.
    expect(releaseTarget(offset, velocity, 500)).toBe(expected);
  });
});

describe('DragTracker', () => {
  it('gives the speed of the last 100 ms of moves, and none once the pointer has rested', () => {
    const tracker = new DragTracker();
    tracker.add(0, 0);
    tracker.add(50, 10);
    tracker.add(100, 60);
    tracker.add(150, 110);
    // The sample at 0 has left the window, so the speed is (110 - 10) px over 100 ms.
    expect(tracker.velocity(150)).toBe(1000);
    expect(tracker.velocity(300)).toBe(0);
    const instant = new DragTracker();
    instant.add(7, 0);
    instant.add(7, 90);
    // Equal times count as 1 ms apart, giving 90000 px/s instead of a division by zero.
    expect(instant.velocity(9)).toBeGreaterThan(1200);
  });
});
