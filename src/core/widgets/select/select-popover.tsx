import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { clock } from '../../../foundation/clock';
import { deepEqual } from '../../../foundation/values/deep-equal';
import styles from './select-popover.module.css';

export const ROW_HEIGHT = 60;
export const MAX_LIST_HEIGHT = 300;
export const OPEN_MS = 200;
export const CLOSE_MS = 160;

/** The rows' own height: 60 per row and 1 per gap. */
export const contentHeight = (count: number): number => (count <= 0 ? 0 : ROW_HEIGHT * count + (count - 1));

/** The list's height: its rows' height, at most 300. */
export function listHeight(count: number): number {
  return Math.min(contentHeight(count), MAX_LIST_HEIGHT);
}

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/** Where the list sits: under the field (or over it where there is no room), aligned to its left or its right edge. */
export type Placement = 'bottom-start' | 'bottom-end';

/** The gap between the field and its list. */
const OFFSET = 8;
/** How close a list comes to the edges of the visible area. */
const MARGIN = 8;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where an open list goes, in the layout viewport's coordinates, and how tall it is there. */
export interface ListPlace {
  readonly x: number;
  readonly y: number;
  readonly height: number;
  /** Opened upward, over the field. */
  readonly above: boolean;
}

/**
 * Places a list of `width` and its wanted height next to its field inside the visible
 * area: under the field when it fits there, else over it when it fits there, else on
 * the roomier side, cut to the room there (the list then scrolls). Across, it keeps
 * its edge on the field's and is moved in where it would leave the area.
 */
export function placeList(field: Rect, width: number, wanted: number, placement: Placement, area: Rect): ListPlace {
  const roomBelow = Math.max(0, area.bottom - MARGIN - (field.bottom + OFFSET));
  const roomAbove = Math.max(0, field.top - OFFSET - (area.top + MARGIN));
  let above = false;
  let height = wanted;
  if (wanted > roomBelow) {
    above = wanted <= roomAbove || roomAbove > roomBelow;
    height = Math.min(wanted, above ? roomAbove : roomBelow);
  }
  const along = placement === 'bottom-end' ? field.right - width : field.left;
  const x = Math.max(area.left, Math.min(along, area.right - width));
  const y = above ? field.top - OFFSET - height : field.bottom + OFFSET;
  return { x: Math.round(x), y: Math.round(y), height: Math.round(height), above };
}

/**
 * The part of the page the customer sees: the visual viewport, which leaves out the
 * on-screen keyboard and a pinch zoom, in the layout viewport's coordinates.
 */
function visibleArea(): Rect {
  const {
    offsetLeft: left,
    offsetTop: top,
    width,
    height,
  } = window.visualViewport ?? {
    offsetLeft: 0,
    offsetTop: 0,
    width: window.innerWidth,
    height: window.innerHeight,
  };
  return { left, top, right: left + width, bottom: top + height };
}

/**
 * Keeps an open list beside its field and inside the visible area: placed from the
 * field's box, and again whenever anything scrolls, the window or the visible area
 * changes (the keyboard opens or closes), or the field changes size. (The lists need
 * only this, so they carry no positioning library.)
 */
function useListPlace(
  reference: HTMLElement | null,
  placement: Placement,
  width: number,
  wanted: number,
  open: boolean,
): ListPlace | null {
  const [place, setPlace] = useState<ListPlace | null>(null);

  useLayoutEffect(() => {
    if (!open || reference === null) return;
    const update = () => {
      const next = placeList(reference.getBoundingClientRect(), width, wanted, placement, visibleArea());
      setPlace((p) => (p !== null && deepEqual(p, next) ? p : next));
    };
    update();
    // The visual viewport, where there is one, also reports the window's resizes.
    const view = window.visualViewport ?? window;
    window.addEventListener('scroll', update, { capture: true, passive: true });
    view.addEventListener('resize', update);
    view.addEventListener('scroll', update);
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resized?.observe(reference);
    return () => {
      window.removeEventListener('scroll', update, { capture: true });
      view.removeEventListener('resize', update);
      view.removeEventListener('scroll', update);
      resized?.disconnect();
    };
  }, [open, reference, placement, width, wanted]);

  return open ? place : null;
}

/**
 * The open/close life of a select's popover: opening runs a 200 ms fade and slide,
 * closing a 160 ms reverse before the layer goes. The layer never outlives the field.
 */
export function usePopover(placement: Placement) {
  const [phase, setPhase] = useState<Phase>('closed');
  const closeTimer = useRef<ReturnType<typeof clock.setTimeout> | undefined>(undefined);
  const [reference, setReference] = useState<HTMLElement | null>(null);
  const floating = { refs: { setReference }, elements: { reference }, placement };

  useEffect(() => {
    if (phase !== 'opening') return;
    const frame = requestAnimationFrame(() => setPhase((p) => (p === 'opening' ? 'open' : p)));
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  useEffect(() => () => clock.clearTimeout(closeTimer.current), []);

  const show = useCallback(() => {
    clock.clearTimeout(closeTimer.current);
    setPhase('opening');
  }, []);

  const remove = useCallback(() => {
    setPhase((p) => {
      if (p === 'closed' || p === 'closing') return p;
      clock.clearTimeout(closeTimer.current);
      closeTimer.current = clock.setTimeout(() => setPhase('closed'), CLOSE_MS);
      return 'closing';
    });
  }, []);

  const isOpen = phase === 'opening' || phase === 'open';
  // A tap while the list closes only closes it again.
  const toggle = useCallback(() => (phase === 'closed' ? show() : remove()), [phase, remove, show]);
  return { phase, isOpen, show, remove, toggle, floating };
}

/** The layer of an open list: a transparent area that closes it, and the popover beside the field. */
export function PopoverLayer(props: {
  readonly popover: ReturnType<typeof usePopover>;
  readonly width: number;
  readonly count: number;
  readonly radius: number;
  readonly label?: string;
  readonly children: ReactNode;
}): ReactNode {
  const { popover, width, count, radius, label, children } = props;
  const { reference } = popover.floating.elements;
  const place = useListPlace(
    reference,
    popover.floating.placement,
    width,
    listHeight(count),
    popover.phase !== 'closed',
  );
  if (popover.phase === 'closed') return null;
  const height = place?.height ?? listHeight(count);
  const shown = popover.phase === 'open';
  // From 2 % of its height away from the field to its place.
  const start = (place?.above ? 0.02 : -0.02) * height;
  const style: CSSProperties = {
    position: 'fixed',
    left: 0,
    top: 0,
    transform: `translate(${place?.x ?? 0}px, ${place?.y ?? 0}px)`,
    width,
    height,
    borderRadius: radius,
  };
  return createPortal(
    <>
      {/* While closing, taps go through to the screen (a tap on the field then closes again, doing nothing more). */}
      <div
        className={styles.backdrop}
        style={popover.phase === 'closing' ? { pointerEvents: 'none' } : undefined}
        onPointerDown={popover.remove}
        data-testid="select-backdrop"
      />
      <div
        style={popover.phase === 'closing' ? { ...style, pointerEvents: 'none' } : style}
        className={styles.floating}
      >
        <div
          role="listbox"
          aria-label={label}
          className={styles.popover}
          data-state={shown ? 'open' : 'closed'}
          style={{
            height,
            borderRadius: radius,
            transform: shown ? 'translateY(0)' : `translateY(${start}px)`,
            transitionDuration: `${popover.phase === 'closing' ? CLOSE_MS : OPEN_MS}ms`,
            overflowY: height < contentHeight(count) ? 'auto' : 'hidden',
          }}
        >
          {children}
        </div>
      </div>
    </>,
    document.body,
  );
}
