/*
 * Measures a line of text after layout and shrinks it with a CSS scale when it is wider than its
 * box.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** One line of text scaled down (never up) to fit its box's width. */
export function FitText({ text, className }: { readonly text: string; readonly className?: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  // Has no dependency list, so it measures after each render.
  useLayoutEffect(() => {
    const outer = box.current;
    const span = inner.current;
    if (!outer || !span) return;
    // Without this, text that now fits would keep an earlier scale.
    span.style.transform = '';
    const available = outer.clientWidth;
    const needed = span.scrollWidth;
    if (available > 0 && needed > available) {
      // A 200px box and 250px text give scale(0.8).
      span.style.transform = `scale(${available / needed})`;
    }
  });
  return (
    <div ref={box} className={className} style={{ overflow: 'hidden' }}>
      <span ref={inner} style={{ display: 'inline-block', transformOrigin: 'left center' }}>
        {text}
      </span>
    </div>
  );
}
