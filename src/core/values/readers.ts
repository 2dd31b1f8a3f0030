/**
 * Conventions of the strict JSON readers, built on zod/mini:
 * - a required key that is missing or null fails the whole read;
 * - a present key of the wrong JSON kind fails the whole read;
 * - optional fields read an absent key and a null alike, as `null`;
 * - integers accept any JSON number and truncate toward zero;
 * - date-times are ISO-8601 texts; a zone designator or offset gives that instant,
 *   a text without one is read as local time;
 * - unknown keys are ignored (z.object strips them).
 * A failed read throws a FormatError, which is never an AppException.
 */
import * as z from 'zod/mini';

export { z };

export class FormatError extends Error {
  override readonly name = 'FormatError';
  // A plain field rather than a parameter property: Node's type stripping (benchmarks) loads this module.
  readonly issues: unknown;
  constructor(message: string, issues: unknown = undefined) {
    super(message);
    this.issues = issues;
  }
}

/** Any JSON number, truncated toward zero. */
export const zInt = () =>
  z.pipe(
    z.number().check(z.refine((n) => Number.isFinite(n), 'expected a finite number')),
    z.transform((n: number) => Math.trunc(n) + 0),
  );

/** Any JSON number, as a double. */
export const zReal = () => z.number();

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses an ISO-8601 date-time text; null when it is no date. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.trunc(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    return null;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
  } else {
    let utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
      utc -= sign * offset * 60_000;
    }
    date = new Date(utc);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** An ISO-8601 date-time text read into a Date. */
export const zDateTime = () =>
  z.pipe(
    z.string(),
    z.transform((text: string, ctx) => {
      const date = parseIsoDateTime(text);
      if (date === null) {
        ctx.issues.push({ code: 'custom', message: `not an ISO-8601 date-time: ${text}`, input: text });
        return z.NEVER;
      }
      return date;
    }),
  );

/** An optional field: an absent key and a JSON null both read as null. */
export const zOpt = <T extends z.core.SomeType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined): z.output<T> | null => (v === undefined ? null : v)),
  );

/** Reads `json` with `schema`, throwing a FormatError naming the record on failure. */
export function readJson<T extends z.ZodMiniType>(schema: T, json: unknown, record: string): z.output<T> {
  const result = z.safeParse(schema, json);
  if (!result.success) {
    const first = result.error.issues[0];
    const where = first ? first.path.join('.') : '';
    throw new FormatError(`${record}: ${where ? `${where}: ` : ''}${first?.message ?? 'invalid'}`, result.error.issues);
  }
  return result.data;
}
