/** A small catalogue and rate list for the Exchange tests. */
import {
  type GetCurrenciesResponse,
  readGetCurrenciesResponse,
} from '@/features/orders/data/models/get-currencies-response';
import { type GetRatesResponse, readGetRatesResponse } from '@/features/services/data/models/get-rates-response';

/**
 * Builds a direction that passes isUsableDirection as it stands: active, shown in the app, not
 * admin-only, both currencies named. The nested id (e-usdt) differs from currency_id (usdt) on
 * purpose, because the selection rules match on currency_id alone. The override is spread last, so
 * a test can replace any field, including a whole currency side.
 */
export const dir = (id: string, from: string, to: string, over: Record<string, unknown> = {}) => ({
  id,
  is_active: true,
  is_show_bot: true,
  is_only_for_admin_orders: false,
  currency_from: { id: `e-${from}`, currency_id: from },
  currency_to: { id: `e-${to}`, currency_id: to },
  ...over,
});

/**
 * A null source leaves both source_id and source null, and collectSources passes over such an
 * entry.
 */
export const entry = (
  currency: string,
  source: string | null,
  directions: unknown[],
  over: Record<string, unknown> = {},
) => ({
  id: `e-${currency}-${source}`,
  currency_id: currency,
  source_id: source,
  source: source === null ? null : { id: source, name: { ru: `ru-${source}`, en: `en-${source}` } },
  directions_from: directions,
  ...over,
});

/**
 * The ticker is the id in upper case, so usdt becomes USDT. The rows of ratesJson must use that
 * spelling, since withRateInfo joins rates by ticker and not by currency id.
 */
export const cur = (id: string, fiat: boolean, sources: unknown[]) => ({
  id,
  name: id.toUpperCase(),
  xe_ticker: id.toUpperCase(),
  is_fiat: fiat,
  is_active: true,
  currencies_source: sources,
});

/** Moscow sells USDT and BTC for RUB and buys USDT for RUB; St Petersburg sells USDT for USD only. */
export const catalogueJson = () => ({
  currencies: [
    cur('usdt', false, [
      entry('usdt', 'msk', [dir('d-usdt-rub', 'usdt', 'rub')]),
      entry('usdt', 'spb', [dir('d-usdt-usd', 'usdt', 'usd')]),
    ]),
    cur('btc', false, [entry('btc', 'msk', [dir('d-btc-rub', 'btc', 'rub')])]),
    cur('rub', true, [entry('rub', 'msk', [dir('d-rub-usdt', 'rub', 'usdt')])]),
    cur('usd', true, [entry('usd', 'spb', [])]),
  ],
});

/**
 * One row for each direction in catalogueJson, so every pair selectable there finds a listed rate.
 */
export const ratesJson = {
  rates: [
    { ticker_from: 'USDT', ticker_to: 'RUB', source_id: 'msk', rate: 92.5, min_amount: 100, max_amount: 50000 },
    { ticker_from: 'BTC', ticker_to: 'RUB', source_id: 'msk', rate: 6100000, min_amount: 0.001, max_amount: 2 },
    { ticker_from: 'RUB', ticker_to: 'USDT', source_id: 'msk', rate: 0.0105, min_amount: 100, max_amount: 50000 },
    { ticker_from: 'USDT', ticker_to: 'USD', source_id: 'spb', rate: 0.99, min_amount: 50, max_amount: 10000 },
  ],
};

/**
 * The default also applies when undefined is passed, and it builds a new catalogue on each call,
 * so tests share no objects.
 */
export const readCatalogue = (json: unknown = catalogueJson()): GetCurrenciesResponse =>
  readGetCurrenciesResponse(json);
export const readRates = (json: unknown = ratesJson): GetRatesResponse => readGetRatesResponse(json);
