/*
 * Draws the two icons the password field's toggle swaps between. Both use the same box, outline
 * and pupil, so a swap moves nothing. They take the colour of the surrounding text and are hidden
 * from screen readers, so the button around them must carry the label.
 */
import type { ReactNode } from 'react';

/** An open eye: the password is hidden. */
export function EyeIcon(): ReactNode {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3" />
    </svg>
  );
}

/** A crossed-out eye: the password is shown. */
export function EyeOffIcon(): ReactNode {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3" />
      <path d="M4 20L20 4" strokeLinecap="round" />
    </svg>
  );
}
