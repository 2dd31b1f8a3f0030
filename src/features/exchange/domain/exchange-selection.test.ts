/*
 * Exercises the exchange selection as plain functions that take one selection and return the next.
 * `load` builds a selection from the fixture catalogue and rates, and the other tests start from
 * its result and apply a mode, source, currency or handed-over rate. The cases pin down the
 * fallbacks: when a choice is not offered, the first source or the default pair takes its place,
 * and the direction has to follow the pair. Small readers reduce a selection to tickers and city
 * ids, so the expected values stay short.
 */
import { describe, expect, it } from 'vitest';
import { readRate } from '@/features/services/data/models/rate';
import { catalogueJson, cur, dir, entry, readCatalogue, readRates } from '../exchange-fixtures';
import {
  applyRate,
  changeMode,
  type ExchangeSelection,
  emptySelection,
  loadSelection,
  NoSourcesError,
  selectPrimary,
  selectSource,
} from './exchange-selection';

/**
 * `from` is the selection that existed before the load; passing an earlier result plays a repeated
 * load.
 */
const load = (json: unknown = catalogueJson(), from: ExchangeSelection = emptySelection) =>
  loadSelection(from, readCatalogue(json).currencies ?? [], readRates().rates ?? []);

const tickers = (list: readonly { xeTicker: string | null }[]) => list.map((c) => c.xeTicker);
/**
 * The primary currency comes first, so selling reads crypto then fiat, as in USDT, RUB, and buying
 * reads RUB, USDT.
 */
const pairOf = (s: ExchangeSelection) => [s.primaryCurrency?.xeTicker, s.secondaryCurrency?.xeTicker];
const cities = (s: ExchangeSelection) => s.sources.map((e) => e.source?.id);

describe('loadSelection', () => {
  it('offers the sources of sell mode, the default pair, its direction and rate', () => {
    const s = load();
    expect(cities(s)).toEqual(['msk', 'spb']);
    expect(s.source?.source?.id).toBe('msk');
    expect(tickers(s.cryptoCurrencies)).toEqual(['USDT', 'BTC']);
    expect(tickers(s.fiatCurrencies)).toEqual(['RUB']);
    expect(pairOf(s)).toEqual(['USDT', 'RUB']);
    expect(s.direction?.id).toBe('d-usdt-rub');
    expect(s.rateInfo?.rate).toBe(92.5);
  });

  it('refuses a catalogue with no crypto-to-fiat source, even with fiat-to-crypto directions', () => {
    // The sole direction goes from RUB to USDT. That is a buy, so sell mode has no source to
    // offer.
    const json = {
      currencies: [cur('usdt', false, []), cur('rub', true, [entry('rub', 'msk', [dir('d', 'rub', 'usdt')])])],
    };
    expect(() => load(json)).toThrow(NoSourcesError);
    expect(() => load(json)).toThrow('Нет доступных городов');
  });

  it.each([
    ['is_show_bot false', { is_show_bot: false }],
    ['is_show_bot absent', { is_show_bot: undefined }],
    ['is_active absent', { is_active: undefined }],
    ['admin only', { is_only_for_admin_orders: true }],
    ['a side without currency_id', { currency_to: { id: 'x' } }],
  ])('takes no pair from a direction with %s', (_name, over) => {
    const json = catalogueJson();
    // Replaces the whole USDT currency, so its one direction is the altered one. Once that is
    // refused, USDT disappears from the list, and St Petersburg, which BTC does not offer, goes
    // with it.
    json.currencies[0] = cur('usdt', false, [entry('usdt', 'msk', [dir('d-usdt-rub', 'usdt', 'rub', over)])]);
    const s = load(json);
    expect(tickers(s.cryptoCurrencies)).toEqual(['BTC']);
    expect(cities(s)).toEqual(['msk']);
  });

  it('never offers an entry without a source object, yet gathers the pairs of a source from every currency', () => {
    const json = catalogueJson();
    // The entry has no source object but still names `msk` by id. It cannot be listed as a city,
    // yet its USDT pair counts for Moscow, which is listed through the BTC entry.
    json.currencies[0] = cur('usdt', false, [
      entry('usdt', null, [dir('d-usdt-rub', 'usdt', 'rub')], { source_id: 'msk' }),
    ]);
    const s = load(json);
    expect(s.sources.map((e) => e.currencyId)).toEqual(['btc']);
    expect(tickers(s.cryptoCurrencies)).toEqual(['USDT', 'BTC']);
  });

  it('keeps a pair chosen before a repeated load while the first source still offers it', () => {
    // BTC is not the default, so finding it again after the second load shows that it was kept
    // rather than chosen anew.
    const first = selectPrimary(load(), load().cryptoCurrencies[1]!);
    expect(pairOf(first)).toEqual(['BTC', 'RUB']);
    const again = load(catalogueJson(), first);
    expect(pairOf(again)).toEqual(['BTC', 'RUB']);
    expect(again.direction?.id).toBe('d-btc-rub');
  });
});

describe('the selection rules', () => {
  it('snaps a currency that forms no pair back to the default pair with its direction', () => {
    // One city with two separate pairs, BTC to RUB and USDT to USD, so the currency lists also
    // allow combinations that have no direction.
    const s = load({
      currencies: [
        cur('btc', false, [entry('btc', 'ekb', [dir('d-btc-rub', 'btc', 'rub')])]),
        cur('usdt', false, [entry('usdt', 'ekb', [dir('d-usdt-usd', 'usdt', 'usd')])]),
        cur('rub', true, []),
        cur('usd', true, []),
      ],
    });
    expect(tickers(s.cryptoCurrencies)).toEqual(['BTC', 'USDT']);
    expect(tickers(s.fiatCurrencies)).toEqual(['RUB', 'USD']);
    // Choosing USDT while RUB is the other side gives USDT to RUB, which has no direction. The
    // result is the default BTC to RUB, not USDT with a matching USD.
    const snapped = selectPrimary(s, s.cryptoCurrencies[1]!);
    expect(pairOf(snapped)).toEqual(['BTC', 'RUB']);
    expect(snapped.direction?.id).toBe('d-btc-rub');
  });

  it.each([
    ['Moscow, which buys too: stays', 'msk', 'msk', ['RUB', 'USDT'], 'd-rub-usdt'],
    ['St Petersburg, which does not: the first', 'spb', 'msk', ['RUB', 'USDT'], 'd-rub-usdt'],
  ])('switching to buy from %s', (_name, from, city, pair, direction) => {
    const base = load();
    // Goes through `selectSource` first, so the mode change starts from a consistent selection of
    // that city.
    const chosen = selectSource(base, base.sources.find((e) => e.source?.id === from)!);
    const s = changeMode(chosen, false);
    expect([s.isSell, s.source?.source?.id, pairOf(s), s.direction?.id]).toEqual([false, city, pair, direction]);
  });

  it('switching to a mode no source offers leaves no pair, and the city and lists as they were', () => {
    // The one direction is a sell, so buy mode finds no source at all.
    const json = {
      currencies: [cur('usdt', false, [entry('usdt', 'msk', [dir('d', 'usdt', 'rub')])]), cur('rub', true, [])],
    };
    const s = changeMode(load(json), false);
    // The pair and direction are cleared together, so no sell direction lingers in buy mode.
    expect([s.primaryCurrency, s.secondaryCurrency, s.direction]).toEqual([null, null, null]);
    expect(s.source?.source?.id).toBe('msk');
    expect(tickers(s.cryptoCurrencies)).toEqual(['USDT']);
  });

  it('shows no listed rate for a pair without one rather than the previous pair’s', () => {
    // Empties the listed rates but leaves the `rateInfo` of USDT to RUB in place, so a value
    // carried over from the old pair would show up after the switch to BTC.
    const s = { ...load(), listedRates: [] };
    expect(selectPrimary(s, s.cryptoCurrencies[1]!).rateInfo).toBeNull();
  });

  it.each([
    [
      'a crypto from-ticker: sell, its city and pair',
      { ticker_from: 'BTC', ticker_to: 'RUB', source_id: 'msk' },
      true,
      'msk',
      ['BTC', 'RUB'],
    ],
    [
      'a fiat from-ticker: buy',
      { ticker_from: 'RUB', ticker_to: 'USDT', source_id: 'msk' },
      false,
      'msk',
      ['RUB', 'USDT'],
    ],
    [
      'an unknown from-ticker: buy',
      { ticker_from: 'XYZ', ticker_to: 'USDT', source_id: 'msk' },
      false,
      'msk',
      ['RUB', 'USDT'],
    ],
    [
      'an unknown city: the first',
      { ticker_from: 'BTC', ticker_to: 'RUB', source_id: 'nowhere' },
      true,
      'msk',
      ['BTC', 'RUB'],
    ],
    [
      'a pair the city lacks: its default',
      { ticker_from: 'BTC', ticker_to: 'USD', source_id: 'spb' },
      true,
      'spb',
      ['USDT', 'USD'],
    ],
  ])('a handed-over rate with %s', (_name, json, isSell, city, pair) => {
    // Starts from sell mode, Moscow and USDT to RUB, so a buy case has to turn the mode as well as
    // the pair. For BTC to USD in `spb` the city is kept and just the pair falls back, to USDT and
    // USD.
    const s = applyRate(load(), readRate(json));
    expect([s.isSell, s.source?.source?.id, pairOf(s)]).toEqual([isSell, city, pair]);
  });

  it('a handed-over rate without a source or a ticker changes nothing', () => {
    const s = load();
    // `toBe` asks for the same object, not an equal one: a rate that has both tickers but no
    // source must return the selection it was given.
    expect(applyRate(s, readRate({ ticker_from: 'BTC', ticker_to: 'RUB' }))).toBe(s);
  });
});
