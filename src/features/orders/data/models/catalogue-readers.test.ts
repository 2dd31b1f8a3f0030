/*
 * Pins down how the catalogue's JSON turns into records: what is kept, truncated or read as null,
 * and what fails the whole read. Two builders make a fresh valid body in the backend's snake-case
 * form, and each case overrides a small part of it, so a failure points at that part. The list of
 * malformed bodies feeds two tests, one for the error type and one comparing the reader with the
 * schema run through the library; a case added there is covered by both. The remaining tests cover
 * the helpers that walk the records and print them.
 */
import { AppException } from '@/core/exceptions/app-exception';
import { deepEqual } from '@/foundation/values/deep-equal';
import { directReaderOf, FormatError, z } from '@/foundation/values/readers';
import {
  currencySourceKey,
  currencyText,
  directionsOf,
  GetCurrenciesResponseSchema,
  readGetCurrenciesResponse,
  sourceNameIn,
  sourceNameText,
} from './get-currencies-response';

/**
 * `over` is spread last, so it replaces any default, and a key given as undefined replaces it as
 * well. The two timestamps differ in form on purpose of coverage: one has fraction digits and a
 * zone, the other a blank and no zone.
 */
const direction = (over: Record<string, unknown> = {}) => ({
  id: 'd-usdt-rub-msk',
  name: 'USDT → RUB (Moscow)',
  currency_from_id: 'cs-usdt-msk',
  currency_to_id: 'cs-rub-msk',
  is_active: true,
  currency_from_type: 'crypto',
  currency_to_type: 'fiat',
  exchange_commission: 1.5,
  created_at: '2025-03-01T09:15:00.000000Z',
  updated_at: '2025-06-11 14:02:33',
  default_rate: 92.4,
  min_amount: 100,
  max_amount: 50000,
  is_profitable: false,
  is_archived: false,
  deleted_at: null,
  min_rate: '91.00',
  disable_rate_update: false,
  rate_deviation: { up: 0.5, down: 0.5 },
  is_show_bot: true,
  is_only_for_admin_orders: false,
  cost: null,
  hide_bestchange: false,
  hide_zodedo: true,
  currency_from: { id: 'cs-usdt-msk', currency_id: 'usdt' },
  currency_to: { id: 'cs-rub-msk', currency_id: 'rub' },
  is_reverse: false,
  some_new_key: 'ignored',
  ...over,
});

/**
 * `dirOver` changes the one direction and `currencyOver` the first currency. An override of
 * `currencies_source` replaces the whole nested tree, so `dirOver` then has no effect. The second
 * currency leaves out many keys, which gives the tests absent members to read.
 */
const catalogue = (dirOver: Record<string, unknown> = {}, currencyOver: Record<string, unknown> = {}) => ({
  currencies: [
    {
      id: 'usdt',
      name: 'Tether',
      is_active: true,
      xe_ticker: 'USDT',
      is_fiat: false,
      created_at: '2024-11-20T10:00:00+03:00',
      updated_at: '2025-01-05T08:30:00Z',
      number_after_comma: 2,
      bestchange_code: 'USDTTRC20',
      cost_basis_percent: '0.25',
      deleted_at: null,
      currencies_source: [
        {
          id: 'cs-usdt-msk',
          currency_id: 'usdt',
          source_id: 'msk',
          balance_id: 'bal-1',
          source: { id: 'msk', name: { ru: 'Москва', en: 'Moscow' } },
          directions_from: [direction(dirOver)],
          directions_to: [],
          name: ['any', 1],
        },
      ],
      ...currencyOver,
    },
    { id: 'rub', name: 'Рубль', is_active: true, xe_ticker: 'RUB', is_fiat: true, number_after_comma: 0 },
  ],
});

/**
 * Each body holds exactly one wrong value. Keep it so: the comparison with the schema looks at the
 * first issue's path, which is unambiguous only when there is a single fault.
 */
const malformed: [string, unknown][] = [
  ['a currency id given as a number', catalogue({}, { id: 15 })],
  ['number_after_comma given as a string', catalogue({}, { number_after_comma: '8' })],
  ['min_amount given as a string', catalogue({ min_amount: '100' })],
  ['a boolean given as 1', catalogue({ is_active: 1 })],
  ['a list given as an object', catalogue({}, { currencies_source: {} })],
  ['a null inside a list', { currencies: [null] }],
  ['a number inside a list', { currencies: [1] }],
  ['a date that is no date', catalogue({ created_at: 'yesterday' })],
  ['a date given as a number', catalogue({ created_at: 1700000000 })],
  ['a source name given as a string', catalogue({}, { currencies_source: [{ source: { id: 'x', name: 'Moscow' } }] })],
];

describe('catalogue readers', () => {
  it('reads a realistic catalogue with camel-case members, ignoring unknown keys', () => {
    const r = readGetCurrenciesResponse(catalogue());
    const usdt = r.currencies?.[0];
    const entry = usdt?.currenciesSource?.[0];
    const d = entry?.directionsFrom?.[0];
    expect(usdt?.xeTicker).toBe('USDT');
    expect(entry?.source?.name?.en).toBe('Moscow');
    expect(d?.currencyTo?.currencyId).toBe('rub');
    expect(d).not.toHaveProperty('some_new_key');
    // The second currency has no `currencies_source` key at all; the record still has the member,
    // as null and not undefined.
    expect(r.currencies?.[1]?.currenciesSource).toBeNull();
  });

  it.each([
    ['{}', {}],
    ['"currencies": null', { currencies: null }],
  ])('%s reads as a catalogue without a list', (_name, json) => {
    expect(readGetCurrenciesResponse(json).currencies).toBeNull();
  });

  it.each([
    ['number_after_comma 8.0', { number_after_comma: 8.0 }, 8],
    ['number_after_comma 8.9', { number_after_comma: 8.9 }, 8],
    ['number_after_comma -2.7', { number_after_comma: -2.7 }, -2],
  ])('truncates integers: %s', (_name, over, expected) => {
    // The negative case tells truncation from rounding down: -2.7 becomes -2, where a floor would
    // give -3.
    expect(readGetCurrenciesResponse(catalogue({}, over)).currencies?.[0]?.numberAfterComma).toBe(expected);
  });

  it.each([
    [100, 100],
    [100.5, 100.5],
  ])('keeps a number unchanged: min_amount %s', (value, expected) => {
    const d = readGetCurrenciesResponse(catalogue({ min_amount: value })).currencies?.[0]?.currenciesSource?.[0]
      ?.directionsFrom?.[0];
    // Amounts are read as reals, so 100.5 keeps the fraction that an integer member such as
    // `number_after_comma` would lose.
    expect(d?.minAmount).toBe(expected);
  });

  it.each([
    ['an object', { a: [1, { b: null }] }],
    ['an array', [1, 'x', null]],
    ['a string', '1.5'],
    ['a number', 7],
  ])('keeps a value of kind any unchanged: %s', (_name, value) => {
    // One value goes through all three untyped members at once; even a list or a nested object
    // must come out with the same content.
    const d = readGetCurrenciesResponse(catalogue({ cost: value, min_rate: value, rate_deviation: value }))
      .currencies?.[0]?.currenciesSource?.[0]?.directionsFrom?.[0];
    expect(d?.cost).toEqual(value);
    expect(d?.minRate).toEqual(value);
    expect(d?.rateDeviation).toEqual(value);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads an optional key that is %s as null', (_name, value) => {
    // With undefined the key is still present in the object, a shape that `JSON.parse` never
    // produces; the reader must treat it like a missing key.
    const json = catalogue({}, { bestchange_code: value });
    expect(readGetCurrenciesResponse(json).currencies?.[0]?.bestchangeCode).toBeNull();
  });

  it.each(malformed)('fails the whole read with a FormatError, not an AppException: %s', (_name, json) => {
    // Stays undefined when the read succeeds, so the `toBeInstanceOf` check below also fails for a
    // malformed body that was accepted.
    let caught: unknown;
    try {
      readGetCurrenciesResponse(json);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(FormatError);
    expect(caught).not.toBeInstanceOf(AppException);
  });

  // Months count from 0 in both `Date.UTC` and `new Date`, so 2 is March. Digits beyond
  // milliseconds are dropped (.123456 gives 123), and 10:00 at +03:00 is 07:00 UTC. The zoneless
  // cases build their expectation in local time, so they hold in any time zone. A date alone needs
  // its own case because JavaScript's `Date` would parse it as UTC midnight.
  it.each([
    ['with six fraction digits and Z', '2025-03-01T09:15:00.123456Z', Date.UTC(2025, 2, 1, 9, 15, 0, 123)],
    ['with an offset', '2024-11-20T10:00:00+03:00', Date.UTC(2024, 10, 20, 7, 0, 0)],
    ['with a blank and no zone (local time)', '2025-06-11 14:02:33', new Date(2025, 5, 11, 14, 2, 33).getTime()],
    ['a date alone (local midnight)', '2025-06-11', new Date(2025, 5, 11).getTime()],
  ])('reads ISO date-times %s', (_name, text, expected) => {
    const d = readGetCurrenciesResponse(catalogue({ created_at: text })).currencies?.[0]?.currenciesSource?.[0]
      ?.directionsFrom?.[0];
    expect(d?.createdAt?.getTime()).toBe(expected);
  });

  it('reads two equal catalogues from the same text, unequal once a flag differs', () => {
    const text = JSON.stringify(catalogue());
    // The text is parsed twice so that `a` and `b` share no object and can be equal only by
    // content. `c` differs in a single flag on the nested direction, which shows that the
    // comparison goes all the way down.
    const a = readGetCurrenciesResponse(JSON.parse(text));
    const b = readGetCurrenciesResponse(JSON.parse(text));
    const c = readGetCurrenciesResponse(catalogue({ is_active: false }));
    expect(deepEqual(a, b)).toBe(true);
    expect(deepEqual(a, c)).toBe(false);
  });

  it('finds directions in both lists and keys an entry by its source first', () => {
    const moved = catalogue();
    const first = moved.currencies[0] as { currencies_source: Record<string, unknown>[] };
    // The new entry is complete before it replaces the old one, so `directions_to` still picks up
    // the original "from" list.
    first.currencies_source[0] = {
      ...first.currencies_source[0],
      source: null,
      directions_to: first.currencies_source[0]?.directions_from,
      directions_from: null,
    };
    const entry = readGetCurrenciesResponse(moved).currencies?.[0]?.currenciesSource?.[0];
    expect(entry && directionsOf(entry).map((d) => d.id)).toEqual(['d-usdt-rub-msk']);
    // With `source` null the key falls back to `source_id`. The last check below gives the two
    // different values, "msk" and "other", to prove that the source's own id wins.
    expect(entry && currencySourceKey(entry)).toBe('msk');
    const keyed = readGetCurrenciesResponse(catalogue()).currencies?.[0]?.currenciesSource?.[0];
    expect(keyed && currencySourceKey({ ...keyed, sourceId: 'other' })).toBe('msk');
  });

  it.each([
    ['en', 'Moscow'],
    ['ru', 'Москва'],
    ['de', 'Москва'],
  ])('names a source in language %s', (code, expected) => {
    // Any code other than "en" selects the Russian name, which is why "de" gives the same result
    // as "ru".
    expect(sourceNameIn({ ru: 'Москва', en: 'Moscow' }, code)).toBe(expected);
  });

  it('names a source without that language with the empty text', () => {
    // A missing English name does not fall back to the Russian one, even though that is present.
    expect(sourceNameIn({ ru: 'Москва', en: null }, 'en')).toBe('');
    expect(sourceNameIn(null, 'ru')).toBe('');
  });

  it('prints text forms naming the record and its members in order', () => {
    const usdt = readGetCurrenciesResponse(catalogue()).currencies?.[0];
    // The pattern is anchored at the start only, so it fixes the order of the first four members
    // and leaves the rest of the text free.
    expect(usdt && currencyText(usdt)).toMatch(/^Currency\(id: usdt, name: Tether, isActive: true, xeTicker: USDT/);
    expect(sourceNameText({ ru: 'Москва', en: 'Moscow' })).toBe('SourceName(ru: Москва, en: Moscow)');
  });

  it.each<[string, unknown]>([
    ['a realistic catalogue', catalogue()],
    ['odd values of kind any', catalogue({ cost: [1, { a: null }], min_rate: '1' })],
    ['an empty answer', {}],
    ['an answer that is a list', []],
    ['an answer that is null', null],
    ['a required-free record of nulls', { currencies: [{ id: null, currencies_source: [{ source: null }] }] }],
    ...malformed,
  ])('reads %s exactly as the record schema does', (_name, json) => {
    // `safeParse` returns its outcome instead of throwing, so the reader's result is brought into
    // a similar shape below before the two are compared.
    const bySchema = z.safeParse(GetCurrenciesResponseSchema, json);
    let direct: { ok: true; value: unknown } | { ok: false; path: unknown } | undefined;
    try {
      direct = { ok: true, value: readGetCurrenciesResponse(json) };
    } catch (e) {
      // A failure is reduced to the path of its first issue, so message wording may differ between
      // the two. An error of another type is put in place of the path, where it matches no path
      // and fails the test.
      direct = { ok: false, path: e instanceof FormatError ? (e.issues as { path: unknown }[])[0]?.path : e };
    }
    if (bySchema.success) expect(direct).toEqual({ ok: true, value: bySchema.data });
    else expect(direct).toEqual({ ok: false, path: bySchema.error.issues[0]?.path });
  });

  it('reads the catalogue in one walk, not through the schema library', () => {
    // The comparison above would also hold if reads simply went through the schema library, so the
    // existence of a direct reader needs this check of its own.
    expect(directReaderOf(GetCurrenciesResponseSchema)).not.toBeNull();
  });
});
