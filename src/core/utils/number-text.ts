/**
 * A number as plain decimal text: the shortest digits that read back to the same
 * double, written out in full, never with an exponent ("0.000000110481", not
 * "1.10481e-7"; "1000000000000000000000", not "1e+21"). A whole number has no
 * fraction and a fraction no trailing zeros (95 gives "95", 95.5 gives "95.5");
 * a negative number keeps its sign, and negative zero reads "0". A value that is
 * not finite has no decimal text: it gives the empty text.
 */
export function plainDecimalText(value: number): string {
  if (!Number.isFinite(value)) return '';
  // The language's own text form already holds the shortest round-trip digits;
  // only its exponent form needs writing out.
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const point = mantissa.indexOf('.');
  const digits = point < 0 ? mantissa : mantissa.slice(0, point) + mantissa.slice(point + 1);
  // Where the decimal point falls, counted in digits from the first one.
  const integerDigits = (point < 0 ? mantissa.length : point) + Number(text.slice(e + 1));
  let plain: string;
  if (integerDigits <= 0) plain = `0.${'0'.repeat(-integerDigits)}${digits}`;
  else if (integerDigits >= digits.length) plain = digits + '0'.repeat(integerDigits - digits.length);
  else plain = `${digits.slice(0, integerDigits)}.${digits.slice(integerDigits)}`;
  return sign + plain;
}
