// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { packRecords, transferablesOf, unpackRecords } from './record-columns';

/**
 * A value as a tree that tells apart what equality may not: member order,
 * prototypes, dates from texts, -0 from 0, undefined from null, a hole.
 */
function shape(v: unknown): unknown {
  // The time alone would not show a date that came back with another prototype. An invalid date
  // has NaN here, which toEqual takes as equal to NaN.
  if (v instanceof Date) return ['date', v.getTime(), Object.getPrototypeOf(v) === Date.prototype];
  if (Array.isArray(v)) return ['array', v.length, Array.from(v, shape)];
  if (typeof v === 'object' && v !== null) {
    const proto = Object.getPrototypeOf(v) === Object.prototype ? 'object' : 'other';
    // Members become a list of pairs because toEqual ignores the order of object members but not
    // the order of array items.
    return [proto, Object.keys(v).map((k) => [k, shape((v as Record<string, unknown>)[k])])];
  }
  // String(-0) is "0", so the sign has to be asked for separately.
  if (typeof v === 'number') return ['number', Object.is(v, -0) ? '-0' : String(v)];
  // The type name keeps null ("object") apart from undefined ("undefined").
  return [typeof v, v];
}

/** As the page gets them: packed, posted (the buffers transferred), unpacked. */
function roundTrip(records: readonly unknown[], leave: readonly string[] = []): unknown[] {
  // The transfer detaches the typed arrays of `packed`, so from then on only the clone can be
  // unpacked.
  const packed = packRecords(records, leave);
  return unpackRecords(structuredClone(packed, { transfer: transferablesOf(packed) }));
}

/**
 * The defaults give a column of each kind but 'values', with `cost` as the all-null one. An
 * override of an existing member keeps its position, so such records still share one shape and are
 * packed as columns rather than copied.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 'd-1',
  name: 'USDT → RUB',
  isActive: true,
  minAmount: 100,
  createdAt: new Date(Date.UTC(2025, 2, 1, 9, 15, 0, 123)),
  ref: { id: 'cs-usdt-msk', currencyId: 'usdt' },
  cost: null,
  ...over,
});

describe('records as columns', () => {
  // Several cases aim at the ways out of typed columns. NaN marks null in a number column, so a
  // real NaN makes the member 'values'; an invalid date does the same. Differing member lists make
  // the whole set 'copied', as does an empty list, which has no first record to take keys from.
  it.each([
    ['one record', [record()]],
    ['no records', []],
    ['records without members', [{}, {}]],
    [
      'nulls everywhere, in every member',
      [record(), record({ id: null, name: null, isActive: null, minAmount: null, createdAt: null, ref: null })],
    ],
    [
      'numbers of every size and sign',
      [
        record({ minAmount: -0 }),
        record({ minAmount: 2 ** 53 + 2 }),
        record({ minAmount: 0.0000102572 }),
        record({ minAmount: -1e21 }),
      ],
    ],
    ['texts that repeat, empty and long', [record({ name: '' }), record(), record({ name: 'Ж'.repeat(10_000) })]],
    [
      'a member of mixed kinds',
      [record({ cost: '1.5' }), record({ cost: 7 }), record({ cost: true }), record({ cost: [1, 'x', null] })],
    ],
    [
      'values of any kind, nested objects and arrays',
      [record({ cost: { a: [1, { b: null }] } }), record({ cost: { a: [2] } }), record({ cost: { c: 1 } })],
    ],
    [
      'nested records of one shape, some absent',
      [record({ ref: null }), record({ ref: { id: 'x', currencyId: null } }), record()],
    ],
    [
      'nested records of several shapes',
      [record({ ref: { id: 'x' } }), record({ ref: { currencyId: 'y', id: 'x' } }), record({ ref: {} })],
    ],
    ['nested records inside nested records', [record({ ref: { id: 'x', name: { ru: 'Москва', en: null } } })]],
    ['member names that objects treat specially', [JSON.parse('{"__proto__":{"a":1},"2":"two","b":null,"1":1}')]],
    ['a value JSON has no form for', [record({ minAmount: Number.NaN, cost: undefined })]],
    ['an invalid date', [record({ createdAt: new Date(Number.NaN) }), record()]],
    ['records of several shapes', [record(), { other: 1 }, record()]],
  ])('gives back %s as they were', (_name, records) => {
    expect(shape(roundTrip(records))).toEqual(shape(records));
  });

  it('gives the members left out as null, in their place', () => {
    // `cost` holds an array and `ref` a record, yet both come back as null between or after the
    // untouched members, because the built record starts with all its keys set to null.
    const [out] = roundTrip([record({ cost: [1, 2] })], ['cost', 'ref']);
    expect(shape(out)).toEqual(shape(record({ ref: null, cost: null })));
  });

  it('holds each distinct text once', () => {
    // The ids repeat every ten records, so 1000 records hold 13 distinct texts: ten ids, one name
    // and the two texts of the nested `ref`, which shares the list. Both sides are sorted since
    // the list is in order of first use.
    const records = Array.from({ length: 1000 }, (_, i) => record({ id: `d-${i % 10}` }));
    const packed = packRecords(records);
    expect([...packed.texts].sort()).toEqual(
      ['USDT → RUB', 'cs-usdt-msk', 'usdt', ...Array.from({ length: 10 }, (_, i) => `d-${i}`)].sort(),
    );
  });
});
