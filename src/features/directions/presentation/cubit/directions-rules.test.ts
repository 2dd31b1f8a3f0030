/*
 * Checks the pure filter rules against a small fixed set of currencies, one city and four rates.
 * The currencies and the rates are built with the models' own read functions from raw answers, so
 * the rules see the shapes those readers produce. The cases cover how a choice merges into the
 * stored filters, how the stored filters narrow the rows, and what bar stands above them.
 */
import { describe, expect, it } from 'vitest';
import { type Currency, readGetCurrenciesResponse } from '@/features/orders/data/models/get-currencies-response';
import { type Rate, readRate } from '@/features/services/data/models/rate';
import { filterBarOf, filteredRates, withFilterChoice, withoutSendCurrency } from './directions-rules';
import { type DirectionsData, DirectionsPhase, initialDirectionsData } from './directions-state';

const LIST = readGetCurrenciesResponse({
  currencies: [
    { id: 'c-usdt', xe_ticker: 'USDT' },
    { id: 'c-btc', xe_ticker: 'BTC' },
    { id: 'c-rub', xe_ticker: 'RUB' },
    { id: 'c-noticker' },
  ],
}).currencies!;
/**
 * The lookup hands back the same object for the same id. The assertion hides a misspelt id from
 * the type checker, so a new id has to be added to the list above first.
 */
const c = (id: string): Currency => LIST.find((x) => x.id === id)!;
const CITY = readGetCurrenciesResponse({
  currencies: [{ currencies_source: [{ source: { id: 'msk', name: { ru: 'Москва', en: 'Moscow' } } }] }],
}).currencies![0]!.currenciesSource![0]!;

const rate = (id: string, from: string | null, to: string, sourceId: string): Rate =>
  readRate({ id, ticker_from: from, ticker_to: to, source_id: sourceId });
/**
 * Each rate differs where a filter has to tell them apart: b is in another city, c pays out
 * another currency, and d has no sent ticker.
 */
const RATES = [
  rate('a', 'USDT', 'RUB', 'msk'),
  rate('b', 'BTC', 'RUB', 'dxb'),
  rate('c', 'USDT', 'AED', 'msk'),
  rate('d', null, 'RUB', 'msk'),
];
const data = (over: Partial<DirectionsData> = {}): DirectionsData => ({
  ...initialDirectionsData,
  activeRates: RATES,
  ...over,
});

describe('the stored filters', () => {
  // For the null city, the stored city stays, while the empty receive list is a given value and
  // replaces c-rub with nothing.
  it.each([
    ['nothing given keeps everything', {}, { city: 'msk', send: ['c-btc'], receive: ['c-rub'] }],
    ['an empty send list clears the send filter', { send: [] }, { city: 'msk', send: [], receive: ['c-rub'] }],
    [
      'a null city keeps the city',
      { currencySource: null, currencyTo: [] },
      { city: 'msk', send: ['c-btc'], receive: [] },
    ],
    ['a new send list replaces it', { send: [c('c-usdt')] }, { city: 'msk', send: ['c-usdt'], receive: ['c-rub'] }],
  ] as const)('%s', (_name, choice, expected) => {
    const stored = data({ currencySource: CITY, sendFilter: [c('c-btc')], receiveFilter: [c('c-rub')] });
    const next = withFilterChoice(stored, choice);
    expect({
      city: next.currencySource?.source?.id,
      send: next.sendFilter.map((x) => x.id),
      receive: next.receiveFilter.map((x) => x.id),
    }).toEqual(expected);
  });

  // In the two-currency case a, b and c pass the send filter, then c drops out because it pays
  // AED; d fails on its missing sent ticker.
  it.each([
    ['no filter', {}, ['a', 'b', 'c', 'd']],
    ['the city', { currencySource: CITY }, ['a', 'c', 'd']],
    [
      'USDT or BTC sent, RUB received',
      { sendFilter: [c('c-usdt'), c('c-btc')], receiveFilter: [c('c-rub')] },
      ['a', 'b'],
    ],
    // A currency without a ticker matches the rates without one.
    ['a currency without a ticker', { sendFilter: [c('c-noticker')] }, ['d']],
  ] as const)('%s narrows the rows to %j', (_name, over, expected) => {
    expect(filteredRates(data(over)).map((r) => r.id)).toEqual(expected);
  });

  it('removes every send currency of the removed one id', () => {
    // The renamed copy shares only the id with the first entry, so comparing objects or names
    // would leave one behind.
    const usdtTwice = [c('c-usdt'), c('c-btc'), { ...c('c-usdt'), name: 'Tether' }];
    expect(withoutSendCurrency(usdtTwice, c('c-usdt')).map((x) => x.id)).toEqual(['c-btc']);
  });
});

describe('what shows above the rows or the no-match block', () => {
  const chips = [c('c-btc')];
  // An empty list means the bar shows without chips, while null means no bar. With rows the chips
  // come from the phase, so a search shows none although c-btc is still stored.
  it.each([
    ['the rows', DirectionsPhase.result(RATES, chips), {}, ['BTC']],
    ['the rows of a search', DirectionsPhase.result(RATES), { sendFilter: chips }, []],
    ['no match for the filters', DirectionsPhase.emptyResult, { filtered: true, sendFilter: chips }, ['BTC']],
    ['no match for a city alone', DirectionsPhase.emptyResult, { filtered: true, currencySource: CITY }, []],
    ['no match for a search', DirectionsPhase.emptyResult, { filtered: false, sendFilter: chips }, null],
    ['loading', DirectionsPhase.loading, { filtered: true, sendFilter: chips }, null],
    ['a failed load', DirectionsPhase.error('Timeout'), {}, null],
  ] as const)('%s: %j', (_name, phase, over, expected) => {
    const bar = filterBarOf({ phase, data: data(over) });
    expect(bar === null ? null : bar.chips.map((x) => x.xeTicker)).toEqual(expected);
  });
});
