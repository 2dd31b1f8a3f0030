/*
 * Draws the referral feature's pictures as inline SVG. The small icons take an optional size, and
 * the placeholder art has fixed dimensions. All are hidden from assistive technology, so a control
 * that uses one needs its own text or label.
 */
import type { ReactNode } from 'react';

/**
 * The size sets both width and height while each viewBox stays fixed, so the drawing scales
 * without changing its proportions.
 */
interface IconProps {
  readonly size?: number;
}

/** The filter funnel of the history's Filters button. */
export function FilterIcon({ size = 16 }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" fill="none">
      <path d="M2 3h12l-4.5 5.2V13l-3 1.2V8.2L2 3Z" stroke="currentColor" strokeWidth="1.4" strokeLinejoin="round" />
    </svg>
  );
}

/** The up-and-down chevron of the By Date toggle. */
export function ChevronVerticalIcon({ size = 16 }: IconProps): ReactNode {
  // Draws a single chevron pointing down, in the surrounding text colour; the history header
  // changes its look through a class on the wrapping span.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" fill="none">
      <path d="M4 6l4 4 4-4" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The USDT badge of the Total Earned card. */
export function UsdtBadgeIcon({ size = 28 }: IconProps): ReactNode {
  // The fills are fixed colours, so unlike the two stroked icons this badge ignores the text
  // colour around it.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="14" fill="#26A17B" />
      <path
        d="M8 8.5h12v2.6h-4.6v2c2.9.2 5 .8 5 1.6s-2.1 1.4-5 1.6V21h-2.8v-4.7c-2.9-.2-5-.8-5-1.6s2.1-1.4 5-1.6v-2H8V8.5Zm4.6 5.4c-1.9.1-3.2.4-3.2.7s1.3.6 3.2.7v-1.4Zm2.8 0v1.4c1.9-.1 3.2-.4 3.2-.7s-1.3-.6-3.2-.7Z"
        fill="#fff"
      />
    </svg>
  );
}

/** The placeholder's picture: two linked figures and a coin, drawn for the programme. */
export function ReferralPlaceholderArt(): ReactNode {
  // The gradient is found by its id, which is shared by the whole HTML document. Another element
  // with the same id could be picked up by the url() fills instead.
  return (
    <svg width="220" height="150" viewBox="0 0 220 150" role="img" aria-hidden="true" fill="none">
      <defs>
        <linearGradient id="referral-art-a" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#2990FF" />
          <stop offset="1" stopColor="#1B4F8C" />
        </linearGradient>
      </defs>
      <ellipse cx="110" cy="132" rx="86" ry="10" fill="#ffffff" fillOpacity="0.05" />
      <circle cx="62" cy="58" r="20" fill="url(#referral-art-a)" />
      <path d="M30 118c0-19 14-32 32-32s32 13 32 32" fill="url(#referral-art-a)" />
      <circle cx="158" cy="58" r="20" fill="#3A4556" />
      <path d="M126 118c0-19 14-32 32-32s32 13 32 32" fill="#3A4556" />
      <path d="M86 70c8-10 40-10 48 0" stroke="#2990FF" strokeWidth="3" strokeDasharray="5 6" strokeLinecap="round" />
      <circle cx="110" cy="36" r="16" fill="#26A17B" />
      <path d="M104 30h12M110 30v14" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
