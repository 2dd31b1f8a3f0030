import type { ReactNode } from 'react';
import { Icon } from '@/core/widgets/icons/icons';

/*
 * The chat's icons, drawn in the page itself rather than as pictures: a picture
 * of vector art is a document of its own that the browser builds the first time
 * it paints it, which made the first frame of a chat long.
 */

/** Rounded ends and joins, as every stroke here has. */
const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A paper clip. */
export function AttachGlyph({ size = 28 }: { size?: number }): ReactNode {
  return (
    <Icon size={size} viewBox="0 0 28 28">
      <path
        d="M19.5 13.2l-6.9 6.9a4.25 4.25 0 0 1-6-6l7.6-7.6a2.85 2.85 0 0 1 4 4l-7.3 7.3a1.4 1.4 0 0 1-2-2l6.6-6.6"
        stroke="#AAAAAA"
        strokeWidth="1.7"
        {...ROUND}
      />
    </Icon>
  );
}

/** An arrow up in an accent circle. */
export function SendGlyph({ size = 28 }: { size?: number }): ReactNode {
  return (
    <Icon size={size} viewBox="0 0 28 28">
      <circle cx="14" cy="14" r="13" fill="#FFCC14" />
      <path d="M14 20V8.5M9 13.25l5-5 5 5" stroke="#111111" strokeWidth="2" {...ROUND} />
    </Icon>
  );
}

/** A page with a folded corner and two lines. */
export function FileGlyph({ size = 24 }: { size?: number }): ReactNode {
  return (
    <Icon size={size}>
      <path
        d="M6 2.75h7.6L19.25 8.4v11.35A1.5 1.5 0 0 1 17.75 21.25H6a1.5 1.5 0 0 1-1.5-1.5V4.25A1.5 1.5 0 0 1 6 2.75Z"
        stroke="#FFCC14"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path d="M13.5 3v5.25h5.5" stroke="#FFCC14" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M8 13h8M8 16.5h5.5" stroke="#FFCC14" strokeWidth="1.5" strokeLinecap="round" />
    </Icon>
  );
}

/** Two green checks. */
export function DoubleCheckGlyph({ size = 20 }: { size?: number }): ReactNode {
  return (
    <Icon size={size}>
      <path d="M2.5 12.5l4.25 4.25L15 8.5M11.5 15.5l1.25 1.25L21 8.5" stroke="#31E55E" strokeWidth="1.8" {...ROUND} />
    </Icon>
  );
}

/** A dark check. */
export function CheckGlyph({ size = 18 }: { size?: number }): ReactNode {
  return (
    <Icon size={size} viewBox="0 0 20 20">
      <path d="M4 10.5l3.75 3.75L16 6" stroke="#111111" strokeWidth="2" {...ROUND} />
    </Icon>
  );
}

/** A white cross in a dim circle. */
export function RemoveGlyph({ size = 20 }: { size?: number }): ReactNode {
  return (
    <Icon size={size} viewBox="0 0 20 20">
      <circle cx="10" cy="10" r="10" fill="#000000" fillOpacity="0.6" />
      <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
    </Icon>
  );
}
