/*
 * Pins down the value helpers: structural equality, the text form of a record, and the readers
 * that turn raw JSON and date-time text into typed values. The JSON cases share one schema,
 * `Sample`, and each failing row spoils a single field of it.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from './deep-equal';
import { FormatError, parseIsoDateTime, readJson, z, zDateTime, zInt, zOpt } from './readers';
import { textForm } from './text-form';

describe('deepEqual', () => {
  // A key that holds undefined still counts as a key, so `{ a: 1 }` differs from `{ a: 1, b:
  // undefined }`. Dates compare by their time, and NaN equals NaN, which `===` would deny.
  it.each([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Date(5), new Date(5), true],
    [null, undefined, false],
    [Number.NaN, Number.NaN, true],
  ])('%j vs %j is %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});

describe('textForm', () => {
  it('lists fields in order and leaves secrets out', () => {
    expect(textForm('Token', { accessToken: 'a', refreshToken: 'r', deviceId: 'd' })).toBe('Token(deviceId: d)');
    // A null field stays in the text as the word `null`; only secret names drop a field.
    expect(textForm('User', { id: 1, email: null, tags: ['a', 'b'] })).toBe('User(id: 1, email: null, tags: [a, b])');
  });
});

const Sample = z.object({ id: zInt(), name: z.string(), note: zOpt(z.string()), at: zOpt(zDateTime()) });

describe('readers', () => {
  it('truncates integers, reads absent and null alike, ignores unknown keys', () => {
    // -2.9 is cut toward zero to -2, where rounding down would give -3. Absent optional fields
    // must come back as null: `toEqual` would not accept undefined in their place.
    expect(readJson(Sample, { id: -2.9, name: 'n', extra: true }, 'Sample')).toEqual({
      id: -2,
      name: 'n',
      note: null,
      at: null,
    });
    expect(readJson(Sample, { id: 3, name: 'n', note: null }, 'Sample').note).toBeNull();
  });

  it.each([
    [{ name: 'n' }, /id/],
    [{ id: 1, name: null }, /name/],
    [{ id: '1', name: 'n' }, /id/],
    [{ id: 1, name: 'n', at: 'yesterday' }, /at/],
  ])('fails the whole read of %j with a format error', (json, where) => {
    expect(() => readJson(Sample, json, 'Sample')).toThrow(FormatError);
    expect(() => readJson(Sample, json, 'Sample')).toThrow(where);
  });

  // `Date.UTC` counts months from 0, so 4 is May. Digits past the milliseconds are dropped
  // (.123456 gives 123), and 10:20 at +03:00 is 07:20 UTC. A text without a zone is local time,
  // even a bare date, which JavaScript's own `Date` parser would take as UTC.
  it.each([
    ['2024-05-01T10:20:30.123456Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30+03:00', Date.UTC(2024, 4, 1, 7, 20, 30)],
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
  ])('reads the date-time %s', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  it('refuses a text that is no date', () => {
    // The shape is right but month 13 does not exist, so the result must be null and not a date
    // rolled over into the next year.
    expect(parseIsoDateTime('2024-13-01T00:00:00Z')).toBeNull();
    expect(parseIsoDateTime('soon')).toBeNull();
  });
});
