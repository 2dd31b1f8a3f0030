/*
 * Checks the window arithmetic on its own, then the hook through a small list whose height comes
 * from a faked `ResizeObserver`. The height arrives by timer and the hook redraws in a further
 * one, so a test must let the list be laid out before it expects rows. Scrolls, by contrast,
 * redraw at once.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rowWindow, useRowWindow } from './row-window';

const LAYOUT = { pitch: 72, overscan: 2 } as const;

describe('rowWindow', () => {
  // 600 px show 9 rows at most (ceil(600 / 72) = 9, one more when cut at both edges), 2 more each side.
  it.each([
    ['at the top', 0, 1000, { first: 0, end: 14 }],
    ['one row down', 72, 1000, { first: 0, end: 14 }],
    ['three rows down', 216, 1000, { first: 1, end: 15 }],
    ['part of a row down', 250, 1000, { first: 1, end: 15 }],
    ['at the end', 72 * 1000 - 600, 1000, { first: 986, end: 1000 }],
    ['beyond the end (an overscroll)', 72 * 2000, 1000, { first: 986, end: 1000 }],
    ['above the top (an overscroll)', -300, 1000, { first: 0, end: 14 }],
    ['a short list', 0, 5, { first: 0, end: 5 }],
    ['no rows', 0, 0, { first: 0, end: 0 }],
  ])('%s', (_name, scrollTop, count, expected) => {
    // For 250 px, floor(250 / 72) = 3 less 2 of overscan gives first 1 and end 15. At the end,
    // 71400 px gives 991 - 2 = 989, held back to 1000 - 14 = 986 so that the window stays full.
    expect(rowWindow(scrollTop, 600, count, LAYOUT)).toEqual({ ...expected, slots: 14 });
  });

  it('covers every row that shows, wherever the list is scrolled, in slots of its own', () => {
    // Steps of 7 share no factor with 72, so every offset within a row comes up.
    for (let top = 0; top <= 72 * 300; top += 7) {
      const { first, end, slots } = rowWindow(top, 600, 300, LAYOUT);
      expect(first).toBeLessThanOrEqual(Math.floor(top / 72));
      expect(end).toBeGreaterThanOrEqual(Math.min(300, Math.ceil((top + 600) / 72)));
      // A full window of consecutive rows gives each a different `index % slots`.
      expect(end - first).toBe(slots);
    }
  });
});

function List({ rows }: { rows: readonly string[] }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { first, end, slots } = useRowWindow(ref, rows, rows.length, LAYOUT);
  return (
    <div ref={ref} data-testid="scroller">
      {rows.slice(first, end).map((row, i) => {
        const index = first + i;
        // When the window moves from row 0 to row 1, row 14 takes key 0, which row 0 just left, so
        // React reuses that element.
        return <p key={index % slots}>{row}</p>;
      })}
    </div>
  );
}

const ROWS = Array.from({ length: 500 }, (_, i) => `row ${i}`);

describe('useRowWindow', () => {
  // A scroller laid out 600 px high (jsdom lays nothing out), reported as a browser does, after the frame.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe() {
          setTimeout(() => this.report([{ contentRect: { height: 600 } } as ResizeObserverEntry], this as never), 0);
        }
        disconnect() {}
        unobserve() {}
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  /** Lets the list be laid out and its rows come in. */
  const laidOut = () => act(() => vi.runAllTimersAsync());

  const scrollTo = (scroller: HTMLElement, top: number) => {
    // The position is set before the event because the hook reads it there, and ignores an event
    // whose position it already knows.
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };

  it('draws the rows that show once laid out, at rest, and those beyond its edges once it scrolls', async () => {
    const view = render(<List rows={ROWS} />);
    const scroller = view.getByTestId('scroller');
    const shown = () => [...scroller.querySelectorAll('p')].map((p) => p.textContent);
    // With the height still 0, no row counts as visible.
    expect(shown()).toEqual([]);
    await laidOut();
    expect(shown()).toEqual(ROWS.slice(0, 9));
    // Ten pixels leave the first row at 0, but mark the list as scrolled, so its end grows from 9
    // to 14.
    scrollTo(scroller, 10);
    expect(shown()).toEqual(ROWS.slice(0, 14));
  });

  it('draws the rows scrolled to, handing the elements of rows scrolled out to rows scrolled in', async () => {
    const view = render(<List rows={ROWS} />);
    await laidOut();
    const scroller = view.getByTestId('scroller');
    const texts = () => [...scroller.querySelectorAll('p')].map((p) => p.textContent);
    // This first scroll brings in all 14 elements; at rest only 9 exist, and the later comparison
    // would meet new ones.
    scrollTo(scroller, 10);
    const elements = new Set(scroller.querySelectorAll('p'));
    scrollTo(scroller, 72 * 100);
    expect(texts()[0]).toBe('row 98');
    expect(texts()).toHaveLength(14);
    // The same elements, showing other rows.
    expect([...scroller.querySelectorAll('p')].every((p) => elements.has(p))).toBe(true);
    // Still within row 100, so the window stays at 98.
    scrollTo(scroller, 72 * 100 + 30);
    expect(texts()[0]).toBe('row 98');
  });

  it('starts a new list from its top', async () => {
    const view = render(<List rows={ROWS} />);
    await laidOut();
    const scroller = view.getByTestId('scroller');
    scrollTo(scroller, 72 * 50);
    // `slice` returns a new array, and it is this change of identity that the hook takes as a new
    // list.
    act(() => view.rerender(<List rows={ROWS.slice(10)} />));
    expect(scroller.scrollTop).toBe(0);
    // At rest again: the rows that show.
    expect([...scroller.querySelectorAll('p')].map((p) => p.textContent)).toEqual(ROWS.slice(10, 19));
  });
});
