import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { clock } from '../../clock';
import styles from './select-popover.module.css';

export const ROW_HEIGHT = 60;
export const MAX_LIST_HEIGHT = 300;
export const OPEN_MS = 200;
export const CLOSE_MS = 160;

/** The rows' own height: 60 per row and 1 per gap. */
const contentHeight = (count: number): number => (count <= 0 ? 0 : ROW_HEIGHT * count + (count - 1));

/** The list's height: its rows' height, at most 300. */
export function listHeight(count: number): number {
  return Math.min(contentHeight(count), MAX_LIST_HEIGHT);
}

/** A list taller than 300 scrolls. */
export const listScrolls = (count: number): boolean => contentHeight(count) > MAX_LIST_HEIGHT;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/** Where the list sits: under the field, aligned to its left or its right edge. */
export type Placement = 'bottom-start' | 'bottom-end';

/** The gap between the field and its list. */
const OFFSET = 8;

/**
 * Keeps an open list under its field: placed from the field's box, and again
 * whenever anything scrolls, the window resizes, or either box changes size.
 * (The lists need only this, so the app carries no positioning library.)
 */
function useAnchoredPosition(placement: Placement, open: boolean) {
  const [reference, setReference] = useState<HTMLElement | null>(null);
  const [floating, setFloating] = useState<HTMLElement | null>(null);
  const [position, setPosition] = useState({ x: 0, y: 0 });

  useLayoutEffect(() => {
    if (!open || reference === null || floating === null) return;
    const update = () => {
      const box = reference.getBoundingClientRect();
      const x = Math.round(placement === 'bottom-end' ? box.right - floating.offsetWidth : box.left);
      const y = Math.round(box.bottom + OFFSET);
      setPosition((p) => (p.x === x && p.y === y ? p : { x, y }));
    };
    update();
    window.addEventListener('scroll', update, { capture: true, passive: true });
    window.addEventListener('resize', update);
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resized?.observe(reference);
    resized?.observe(floating);
    return () => {
      window.removeEventListener('scroll', update, { capture: true });
      window.removeEventListener('resize', update);
      resized?.disconnect();
    };
  }, [open, reference, floating, placement]);

  const floatingStyles: CSSProperties = {
    position: 'fixed',
    left: 0,
    top: 0,
    transform: `translate(${position.x}px, ${position.y}px)`,
  };
  return { refs: { setReference, setFloating }, elements: { reference }, floatingStyles };
}

/**
 * The open/close life of a select's popover: opening runs a 200 ms fade and slide,
 * closing a 160 ms reverse before the layer goes. The layer never outlives the field.
 */
export function usePopover(placement: Placement) {
  const [phase, setPhase] = useState<Phase>('closed');
  const closeTimer = useRef<ReturnType<typeof clock.setTimeout> | undefined>(undefined);
  const floating = useAnchoredPosition(placement, phase !== 'closed');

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

/** The layer of an open list: a transparent area that closes it, and the popover under the field. */
export function PopoverLayer(props: {
  readonly popover: ReturnType<typeof usePopover>;
  readonly width: number;
  readonly count: number;
  readonly radius: number;
  readonly label?: string;
  readonly children: ReactNode;
}): ReactNode {
  const { popover, width, count, radius, label, children } = props;
  if (popover.phase === 'closed') return null;
  const height = listHeight(count);
  const shown = popover.phase === 'open';
  const style: CSSProperties = {
    ...popover.floating.floatingStyles,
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
        ref={popover.floating.refs.setFloating}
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
            transform: shown ? 'translateY(0)' : `translateY(${-0.02 * height}px)`,
            transitionDuration: `${popover.phase === 'closing' ? CLOSE_MS : OPEN_MS}ms`,
            overflowY: listScrolls(count) ? 'auto' : 'hidden',
          }}
        >
          {children}
        </div>
      </div>
    </>,
    document.body,
  );
}
