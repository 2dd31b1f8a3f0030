import { directReaderOf, parseIsoDateTime, ReadIssue, withDirect, z, zDateTime } from '@/foundation/values/readers';

/** The clock digits a date-time text was written with: year, month (1-12), day, hour, minute, second. */
export type WrittenDigits = readonly [number, number, number, number, number, number];

/**
 * A date-time of a record that also keeps the digits the record wrote, so that a
 * screen can show the time "as the record holds it" whatever its zone (or none)
 * and whatever the device's zone. As a Date it is the instant the text names.
 */
export class RecordedDateTime extends Date {
  readonly written: WrittenDigits;

  constructor(instant: Date, written: WrittenDigits) {
    super(instant.getTime());
    this.written = written;
  }
}

const DIGITS = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

function recorded(text: string, instant: Date): RecordedDateTime {
  const m = DIGITS.exec(text.trim());
  const n = (part: string | undefined) => Number(part ?? '0');
  const written: WrittenDigits = m
    ? [n(m[1]), n(m[2]), n(m[3]), n(m[4]), n(m[5]), n(m[6])]
    : [instant.getFullYear(), instant.getMonth() + 1, instant.getDate(), 0, 0, 0];
  return new RecordedDateTime(instant, written);
}

const readDateTime = directReaderOf(zDateTime());

/** An ISO-8601 date-time text, read as `zDateTime` reads it, keeping its written digits. */
export const zRecordedDateTime = () =>
  withDirect(
    z.pipe(
      z.string(),
      z.transform((text: string, ctx) => {
        const date = parseIsoDateTime(text);
        if (date === null) {
          ctx.issues.push({ code: 'custom', message: `not an ISO-8601 date-time: ${text}`, input: text });
          return z.NEVER;
        }
        return recorded(text, date);
      }),
    ),
    (v) => {
      if (readDateTime === null) throw new ReadIssue('no date-time reader', 'date-time');
      return recorded(v as string, readDateTime(v) as Date);
    },
  );
