const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads an amount typed with a point as the decimal mark (optional sign and
 * exponent, surrounding white space ignored); null when the text is no number.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * An amount written into a field: the shortest text that reads back as the same
 * double, a whole value keeping one decimal zero (100 -> "100.0").
 */
export function amountText(value: number): string {
  const text = String(value);
  return !Number.isFinite(value) || /[.e]/.test(text) ? text : `${text}.0`;
}
