import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { clock } from '@/foundation/clock';

/**
 * The rows drawn: from `first` up to, not including, `end`, each in slot
 * `index % slots`. A window always spans `slots` rows where the list has them,
 * so the row scrolled in takes the slot of the row scrolled out.
 */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
  readonly slots: number;
}

export interface RowLayout {
  /** The distance from one row's top to the next one's (its height and the gap). */
  readonly pitch: number;
  /** Rows drawn beyond each edge of the visible area. */
  readonly overscan: number;
}

/**
 * The rows a list of `count` rows of one height draws when scrolled to
 * `scrollTop` in a visible area `viewport` high: those at least partly
 * visible and `overscan` more on each side (more on one side at an end).
 */
/** The end of the rows at least partly visible. */
const visibleEnd = (scrollTop: number, viewport: number, layout: RowLayout): number =>
  Math.ceil((Math.max(0, scrollTop) + Math.max(0, viewport)) / layout.pitch);

export function rowWindow(scrollTop: number, viewport: number, count: number, layout: RowLayout): RowWindow {
  const { pitch, overscan } = layout;
  const slots = Math.ceil(Math.max(0, viewport) / pitch) + 1 + 2 * overscan;
  const top = Math.floor(Math.max(0, scrollTop) / pitch) - overscan;
  const first = Math.max(0, Math.min(top, count - slots));
  return { first, end: Math.min(count, first + slots), slots };
}

/**
 * The window of rows a scroller shows, for rows of one height. Its rows'
 * places follow from their index, so nothing is measured: the scroller's
 * height is observed, and a scroll that brings no row in or out draws nothing.
 * A new list of rows (`rows` by identity) starts from its top.
 */
export function useRowWindow(
  scroller: RefObject<HTMLElement | null>,
  rows: unknown,
  count: number,
  layout: RowLayout,
): RowWindow {
  // No row is drawn before the list's height is known: the rows drawn are those it shows.
  const viewport = useRef(0);
  const offset = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A list at rest draws the rows that show; those beyond its edges come with its first scroll.
  const scrolledRows = useRef<unknown>(null);
  const window_ = rowWindow(offset.current, viewport.current, count, layout);
  const drawn =
    scrolledRows.current === rows
      ? window_
      : { ...window_, end: Math.min(window_.end, visibleEnd(offset.current, viewport.current, layout)) };
  const latest = useRef({ rows, count, layout, drawn });
  useLayoutEffect(() => {
    latest.current = { rows, count, layout, drawn };
  });

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // Redraws only when a row comes in or goes out, in the task that asks (not in
    // one that React would schedule after it).
    const update = () => {
      const { count: n, layout: l, drawn: old } = latest.current;
      const value = rowWindow(offset.current, viewport.current, n, l);
      if (value.first === old.first && value.end === old.end && value.slots === old.slots) return;
      flushSync(redraw);
    };
    const onScroll = () => {
      const top = element.scrollTop;
      // The list's own return to the top is no scroll of the customer's.
      if (top === offset.current) return;
      offset.current = top;
      scrolledRows.current = latest.current.rows;
      // Drawn in this frame, so that no blank shows where a row comes in.
      update();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // The height is taken as the page lays the list out, and the rows it shows
    // come in a task of their own after that frame: neither waits for the other.
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const measured = (height: number) => {
      if (height === viewport.current) return;
      viewport.current = height;
      clock.clearTimeout(timer);
      timer = clock.setTimeout(update, 0);
    };
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => measured(entries[entries.length - 1]?.contentRect.height ?? 0));
    if (resized === null) measured(element.clientHeight);
    else resized.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      clock.clearTimeout(timer);
    };
  }, [scroller]);

  // A new list starts from its top. The offset is the one the scroller last
  // reported, so an unscrolled list is left alone (writing it would force a layout).
  const shownRows = useRef(rows);
  useLayoutEffect(() => {
    if (shownRows.current === rows) return;
    shownRows.current = rows;
    const element = scroller.current;
    if (element !== null && offset.current > 0) {
      element.scrollTop = 0;
      offset.current = 0;
      redraw();
    }
  });

  return drawn;
}
