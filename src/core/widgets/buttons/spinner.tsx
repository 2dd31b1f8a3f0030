/*
 * Draws a faint full ring under a solid quarter arc, hidden from assistive technology, so callers
 * announce the busy state themselves.
 */
import type { ReactNode } from 'react';
import styles from './spinner.module.css';

/** A circular spinner in the current text colour (`color` sets it). */
export function Spinner({ size = 20, className }: { size?: number; className?: string }): ReactNode {
  // Radius 9.5 plus half the stroke of 3 reaches 11, inside the viewBox's half-width of 12.
  return (
    <svg
      className={[styles.spinner, className].filter(Boolean).join(' ')}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeOpacity={0.25} strokeWidth={3} />
      <path d="M12 2.5a9.5 9.5 0 0 1 9.5 9.5" fill="none" stroke="currentColor" strokeWidth={3} strokeLinecap="round" />
    </svg>
  );
}
