/*
 * Checks that RateSearchIndex finds the right rates and that reusing the previous search's hits
 * does not change an answer.
 */
import { describe, expect, it } from 'vitest';
import { readRate } from '@/features/services/data/models/rate';
import { RateSearchIndex } from './rate-search-index';

const rate = (id: string, from: string, to: string, ru: string, en: string | null) =>
  readRate({ id, ticker_from: from, ticker_to: to, source: { name_ru: ru, name_en: en } });

const RATES = [
  rate('a', 'USDT', 'RUB', 'Москва', 'Moscow'),
  rate('b', 'BTC', 'USD', 'Санкт-Петербург', 'Saint Petersburg'),
  rate('c', 'USDC', 'LIRA', 'Стамбул', null),
  rate('d', 'ETH', 'AED', 'Дубай', 'Dubai'),
];

const ids = (index: RateSearchIndex, query: string) => index.search(query).map((r) => r.id);

describe('RateSearchIndex', () => {
  it('narrows, widens and changes the query in any order with the same answers as a fresh index', () => {
    // Going from "usd" to "usdc" narrows the previous hits, while going back to "usd" must scan
    // all texts again.
    const queries = ['u', 'us', 'usd', 'usdc', 'usd', 'u', 'с', 'ст', 'ста', 'т', 'tr', 'b', 'ub', 'аи', 'т'];
    const index = new RateSearchIndex(RATES);
    // A fresh index has no previous search, so it gives the reference answer.
    for (const q of queries) expect(ids(index, q), q).toEqual(ids(new RateSearchIndex(RATES), q));
  });

  // "rubmoscow" joins a ticker and a city name of rate a, and the query with the zero character
  // takes the separate text-by-text path.
  it.each([
    ['usd', ['a', 'b', 'c']],
    ['СТАМ', ['c']],
    ['petersburg', ['b']],
    ['rubmoscow', []],
    ['ub\u0000usd', []],
    ['', ['a', 'b', 'c', 'd']],
  ])('"%s" finds %j; a query never spans two texts', (query, expected) => {
    expect(ids(new RateSearchIndex(RATES), query)).toEqual(expected);
  });
});
