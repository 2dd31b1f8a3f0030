import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { CustomCloseButton } from '@/core/widgets/buttons/custom-close-button';
import { Knob } from '@/core/widgets/controls/knob';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import styles from './rich-text-link-widget.module.css';

/** The sheet's heights, as parts of the screen: it opens at half and can be dragged between a quarter and all. */
export const SHEET_INITIAL = 0.5;
export const SHEET_MIN = 0.25;
export const SHEET_MAX = 1;
/** Dragged this far below the smallest height, the sheet closes. */
const CLOSE_BELOW = 0.15;

/** The height a drag from `start` by `dy` pixels (downwards positive) gives on a screen `screen` pixels high. */
export function draggedHeight(start: number, dy: number, screen: number): number {
  return start - dy / Math.max(1, screen);
}

export const clampHeight = (h: number): number => Math.min(SHEET_MAX, Math.max(SHEET_MIN, h));

/**
 * The body of a legal document's sheet: a drag handle and the title over the
 * document's plain text, all scrolling as one column, with a close button at
 * the top right. A tap on the text closes the sheet; the handle resizes it.
 */
export function RichTextLinkWidget({ title, text }: { title: string; text: string }): ReactNode {
  const close = useCloseRoute();
  const [height, setHeight] = useState(SHEET_INITIAL);
  const drag = useRef<{ y: number; start: number; raw: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The handle resizes the sheet; the sheet's own drag (which dismisses it) stays on the text.
    e.stopPropagation();
    drag.current = { y: e.clientY, start: height, raw: height };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    e.stopPropagation();
    d.raw = draggedHeight(d.start, e.clientY - d.y, window.innerHeight);
    setHeight(clampHeight(d.raw));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    e.stopPropagation();
    drag.current = null;
    if (d.raw < CLOSE_BELOW) close();
  };

  return (
    <section className={styles.sheet} aria-label={title} style={{ height: `${height * 100}vh` }}>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the text scrolls, so a keyboard must be able to focus it */}
      <div className={styles.scroll} tabIndex={0}>
        <div
          className={styles.header}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          data-testid="legal-sheet-handle"
        >
          <Knob />
          <h2 className={styles.title}>{title}</h2>
        </div>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the close button is the accessible way out */}
        <div className={styles.body} onClick={close}>
          {text}
        </div>
      </div>
      <div className={styles.close}>
        <CustomCloseButton />
      </div>
    </section>
  );
}
