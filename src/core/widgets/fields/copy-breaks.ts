const ZERO_WIDTH_SPACE = '\u200B';

/**
 * The displayed form of a copyable value: a value with any white space is kept
 * as it is; otherwise a zero-width space follows every sixth character (not the
 * last one), so that long unbroken values can wrap.
 */
export function withBreakOpportunities(text: string): string {
  if (/\s/u.test(text)) return text;
  const chars = Array.from(text);
  let out = '';
  chars.forEach((c, i) => {
    out += c;
    if ((i + 1) % 6 === 0 && i < chars.length - 1) out += ZERO_WIDTH_SPACE;
  });
  return out;
}
