/**
 * Numbers in request bodies and queries are written the way the backend expects
 * doubles: the shortest text that reads back as the same value, a whole value
 * keeping one decimal zero (1500 -> "1500.0"), exponents from 1e21 up and below 1e-6.
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) || text === 'NaN' ? text : `${text}.0`;
}

/** A JSON text of an object whose number members are written as doubles. */
export function jsonWithDoubles(
  entries: readonly (readonly [key: string, value: string | number | boolean])[],
): string {
  const parts = entries.map(
    ([key, value]) => `${JSON.stringify(key)}:${typeof value === 'number' ? doubleText(value) : JSON.stringify(value)}`,
  );
  return `{${parts.join(',')}}`;
}
