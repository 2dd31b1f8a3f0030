import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { clock } from '../../../foundation/clock';
import styles from './modal-bottom-sheet.module.css';
import { DRAG_START_PX, DragTracker, releaseTarget, startsDrag } from './sheet-drag';
import { useKeyboardInset } from './use-keyboard-inset';

export interface SheetFrameProps {
  /** What had the focus when the sheet was asked for: it gets it back when the sheet goes. */
  readonly opener: Element | null;
  /** Called once the sheet was dismissed (a drag, a tap on the backdrop, Escape) and has slid away. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** The slide in and out. */
const SLIDE_MS = 200;
/** Longest wait for the closing slide before the route is removed anyway. */
const CLOSE_FALLBACK_MS = 400;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const slideMs = () => (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 0 : SLIDE_MS);

/** A field that brings up the on-screen keyboard when focused. */
const isTextEntry = (el: Element | null): boolean =>
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLElement && el.isContentEditable) ||
  (el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'range', 'submit', 'reset'].includes(el.type));

/** Whether anything that scrolls between `target` and the sheet is scrolled away from its top. */
function scrolledAboveTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  readonly target: EventTarget | null;
  dragging: boolean;
  offset: number;
  readonly tracker: DragTracker;
}

/**
 * Moves the sheet `offset` px below its open place (or all the way down), the
 * backdrop fading with it; slides there over `slide` ms from wherever it is now.
 */
function place(sheet: HTMLElement, backdrop: HTMLElement, offset: number | 'closed', slide: number): Promise<void> {
  const height = Math.max(1, sheet.offsetHeight);
  const transform = offset === 'closed' ? 'translateY(100%)' : offset <= 0 ? 'none' : `translateY(${offset}px)`;
  const opacity = offset === 'closed' ? '0' : String(Math.max(0, 1 - offset / height));
  const animated = slide > 0 && typeof sheet.animate === 'function';
  // A slide under way is taken over from where it has got to.
  const from = animated
    ? { transform: getComputedStyle(sheet).transform, opacity: getComputedStyle(backdrop).opacity }
    : null;
  for (const el of [sheet, backdrop]) for (const running of el.getAnimations?.() ?? []) running.cancel();
  sheet.style.transform = transform;
  backdrop.style.opacity = opacity;
  if (!from) return Promise.resolve();
  const timing = { duration: slide, easing: 'ease-out' };
  backdrop.animate([{ opacity: from.opacity }, { opacity }], timing);
  return sheet.animate([{ transform: from.transform }, { transform }], timing).finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Keeps Tab and Shift+Tab among the sheet's own controls. */
function trapTab(e: KeyboardEvent<HTMLElement>, sheet: HTMLElement): void {
  const inside = [...sheet.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.closest('[inert], [hidden]') === null && (el.checkVisibility?.() ?? true),
  );
  const first = inside[0];
  const last = inside[inside.length - 1];
  if (!first || !last) {
    e.preventDefault();
    sheet.focus();
    return;
  }
  const active = document.activeElement;
  if (e.shiftKey && (active === first || active === sheet)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && active === last) {
    e.preventDefault();
    first.focus();
  }
}

/** Moves the focus into the sheet when it opens (unless its content took it) and back to `opener` when it goes. */
function useFocusInside(sheet: RefObject<HTMLDivElement | null>, opener: Element | null): void {
  useLayoutEffect(() => {
    const element = sheet.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      // Back to the control that opened the sheet once the page under it is live again; never to a text
      // field, which would bring the keyboard up.
      queueMicrotask(() => {
        if (!(opener instanceof HTMLElement) || !opener.isConnected || isTextEntry(opener)) return;
        if (opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
      });
    };
  }, [sheet, opener]);
}

/**
 * The sheet's drawing (loaded with the first sheet shown): a dialog that slides
 * up from the bottom over a fading backdrop, lifted above the on-screen keyboard.
 * A tap on the backdrop, Escape, or a drag down closes it: let go past 60 % of
 * its height (or flicked down) it slides away, else it slides back.
 */
export default function SheetFrame({ opener, onDismiss, children }: SheetFrameProps): ReactNode {
  const keyboard = useKeyboardInset();
  const sheetRef = useRef<HTMLDivElement | null>(null);
  const backdropRef = useRef<HTMLButtonElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const closing = useRef(false);
  const fallback = useRef<ReturnType<typeof clock.setTimeout> | undefined>(undefined);
  const dismissed = useRef(onDismiss);
  dismissed.current = onDismiss;
  useFocusInside(sheetRef, opener);

  useLayoutEffect(() => {
    const sheet = sheetRef.current;
    const backdrop = backdropRef.current;
    if (!sheet || !backdrop) return;
    void place(sheet, backdrop, 'closed', 0);
    void place(sheet, backdrop, 0, slideMs());
  }, []);
  useEffect(() => () => clock.clearTimeout(fallback.current), []);

  const close = () => {
    const sheet = sheetRef.current;
    const backdrop = backdropRef.current;
    if (closing.current || !sheet || !backdrop) return;
    closing.current = true;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clock.clearTimeout(fallback.current);
      dismissed.current();
    };
    fallback.current = clock.setTimeout(finish, CLOSE_FALLBACK_MS);
    void place(sheet, backdrop, 'closed', slideMs()).then(finish);
  };

  // A scrolled sheet lets the browser scroll it back up with a finger; at its top, a finger moving down drags it.
  const followScroll = () => {
    const scroll = scrollRef.current;
    if (scroll) scroll.style.touchAction = scroll.scrollTop > 0 ? '' : 'pan-down';
  };
  useLayoutEffect(followScroll, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0 || closing.current) return;
    const tracker = new DragTracker();
    tracker.add(e.timeStamp, 0);
    drag.current = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      target: e.target,
      dragging: false,
      offset: 0,
      tracker,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const sheet = sheetRef.current;
    const backdrop = backdropRef.current;
    if (!d || d.pointer !== e.pointerId || !sheet || !backdrop) return;
    const dy = e.clientY - d.y;
    if (!d.dragging) {
      if (Math.hypot(e.clientX - d.x, dy) < DRAG_START_PX) return;
      if (!startsDrag(e.clientX - d.x, dy) || scrolledAboveTop(d.target, sheet)) {
        drag.current = null;
        return;
      }
      d.dragging = true;
      sheet.setPointerCapture?.(e.pointerId);
      // A field's caret would stay behind while the sheet moves.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && isTextEntry(focused) && sheet.contains(focused)) focused.blur();
    }
    d.offset = Math.max(0, dy);
    d.tracker.add(e.timeStamp, d.offset);
    void place(sheet, backdrop, d.offset, 0);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const sheet = sheetRef.current;
    const backdrop = backdropRef.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging || !sheet || !backdrop) return;
    if (sheet.hasPointerCapture?.(e.pointerId)) sheet.releasePointerCapture(e.pointerId);
    const target = releaseTarget(d.offset, d.tracker.velocity(e.timeStamp), sheet.offsetHeight);
    if (target === 'closed') close();
    else void place(sheet, backdrop, 0, slideMs());
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    if (e.key === 'Tab') trapTab(e, sheet);
    // Escape closes the innermost thing open: a control with its own pop-up open keeps it.
    if (e.key === 'Escape' && !e.defaultPrevented) {
      const owner = e.target instanceof Element ? e.target.closest('[aria-expanded="true"]') : null;
      if (owner === null) {
        e.preventDefault();
        close();
      }
    }
  };

  return (
    <div className={styles.root}>
      {/* A tap target for the pointer only: hidden from screen readers and out of the tab order. */}
      <button
        ref={backdropRef}
        type="button"
        className={styles.backdrop}
        onClick={close}
        aria-hidden="true"
        tabIndex={-1}
      />
      <div
        ref={sheetRef}
        className={styles.container}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        <div ref={scrollRef} className={styles.content} onScroll={followScroll}>
          <div className={styles.lift} style={{ paddingBottom: keyboard }}>
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
