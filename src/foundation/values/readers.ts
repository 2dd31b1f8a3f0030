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

import { FormatError } from './format-error.ts';

export { FormatError };

/**
 * Direct readers: for the schemas of the kinds JSON records use, a function that
 * checks and converts a value in one walk, with the same outcome as the schema
 * (`readJson` prefers it). Large answers are read without the schema library's
 * intermediate copies. A failure throws a `ReadIssue` that collects its path.
 */
export type DirectReader = (value: unknown) => unknown;

export class ReadIssue extends Error {
  readonly path: (string | number)[] = [];
  readonly expected: string;
  constructor(message: string, expected: string) {
    super(message);
    this.expected = expected;
  }
  /** Re-throws this failure one level up, at `key`. */
  at(key: string | number): never {
    this.path.unshift(key);
    throw this;
  }
}

const directReaders = new WeakMap<object, DirectReader>();

/** Marks `schema` as read by `read`. */
export function withDirect<S extends z.ZodMiniType>(schema: S, read: DirectReader): S {
  directReaders.set(schema, read);
  return schema;
}

function expected(kind: string): never {
  throw new ReadIssue('Invalid input', kind);
}

const readString: DirectReader = (v) => (typeof v === 'string' ? v : expected('string'));
const readBoolean: DirectReader = (v) => (typeof v === 'boolean' ? v : expected('boolean'));
const readNumber: DirectReader = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : expected('number'));
const readAny: DirectReader = (v) => v;

/**
 * The direct reader of a schema, or null when it has none (a kind or a check
 * this module does not know): callers then use the schema itself.
 */
export function directReaderOf(schema: z.ZodMiniType): DirectReader | null {
  const marked = directReaders.get(schema);
  if (marked) return marked;
  const def = (schema as unknown as { _zod?: { def?: { type?: string; checks?: unknown[]; element?: z.ZodMiniType } } })
    ._zod?.def;
  if (!def || (def.checks?.length ?? 0) > 0) return null;
  let read: DirectReader | null = null;
  switch (def.type) {
    case 'string':
      read = readString;
      break;
    case 'boolean':
      read = readBoolean;
      break;
    case 'number':
      read = readNumber;
      break;
    case 'unknown':
      read = readAny;
      break;
    case 'array': {
      const element = def.element ? directReaderOf(def.element) : null;
      if (element === null) return null;
      read = (v) => {
        if (!Array.isArray(v)) return expected('array');
        const out = new Array<unknown>(v.length);
        for (let i = 0; i < v.length; i++) {
          try {
            out[i] = element(v[i]);
          } catch (e) {
            if (e instanceof ReadIssue) e.at(i);
            throw e;
          }
        }
        return out;
      };
      break;
    }
    default:
      return null;
  }
  directReaders.set(schema, read);
  return read;
}

/** Any JSON number, truncated toward zero. */
export const zInt = () =>
  withDirect(
    z.pipe(
      z.number().check(z.refine((n) => Number.isFinite(n), 'expected a finite number')),
      z.transform((n: number) => Math.trunc(n) + 0),
    ),
    (v) => Math.trunc(readNumber(v) as number) + 0,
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
  withDirect(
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
    ),
    (v) => {
      const text = readString(v) as string;
      const date = parseIsoDateTime(text);
      if (date === null) throw new ReadIssue(`not an ISO-8601 date-time: ${text}`, 'date-time');
      return date;
    },
  );

/** An optional field: an absent key and a JSON null both read as null. */
export const zOpt = <T extends z.core.SomeType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined): z.output<T> | null => (v === undefined ? null : v)),
  );

/** Reads `json` with `schema`, throwing a FormatError naming the record on failure. */
export function readJson<T extends z.ZodMiniType>(schema: T, json: unknown, record: string): z.output<T> {
  const direct = directReaderOf(schema);
  if (direct !== null) {
    try {
      return direct(json) as z.output<T>;
    } catch (e) {
      if (!(e instanceof ReadIssue)) throw e;
      const where = e.path.join('.');
      const issue = { code: 'invalid_type', expected: e.expected, path: e.path, message: e.message };
      throw new FormatError(`${record}: ${where ? `${where}: ` : ''}${e.message}`, [issue]);
    }
  }
  const result = z.safeParse(schema, json);
  if (!result.success) {
    const first = result.error.issues[0];
    const where = first ? first.path.join('.') : '';
    throw new FormatError(`${record}: ${where ? `${where}: ` : ''}${first?.message ?? 'invalid'}`, result.error.issues);
  }
  return result.data;
}
