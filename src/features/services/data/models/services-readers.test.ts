/*
 * Checks the readers, text forms and request writers of the services feature against literal
 * inputs. Reader cases pass plain JSON values in and look at single members of the record, or
 * expect a `FormatError`. The payload cases go the other way, from a typed payload to a query map
 * or to the exact body text. A shared builder supplies a complete rate record, so a case spells
 * out just the member it is about. No case changes shared data, so they can run in any order.
 */
import { FormatError, z } from '@/foundation/values/readers';
import { readGetRatesResponse } from './get-rates-response';
import { rateText, readRate } from './rate';
import {
  allRatesPayload,
  getCurrenciesPayloadToQuery,
  getRatesPayloadToQuery,
  requestRatesPayloadToJson,
} from './services-payloads';
import {
  cryptoNetworkModelText,
  readGetCryptoNetworksResponse,
  readRequestRatesResponse,
  readServicesCurrenciesResponse,
} from './services-responses';

/**
 * The spread comes last, so a member of `over` replaces the default above it. Its values are
 * `unknown` so that a case can put in a value of the wrong kind, such as the text '92.4' for
 * `rate`.
 */
const rate = (over: Record<string, unknown> = {}) => ({
  id: 'r-usdt-rub-msk',
  name: 'USDT/RUB Moscow',
  currency_from: 'Tether',
  currency_to: 'Рубль',
  ticker_from: 'USDT',
  ticker_to: 'RUB',
  source: { name_ru: 'Москва', name_en: 'Moscow' },
  source_id: 'msk',
  is_profitable: true,
  is_active: true,
  is_show_bot: true,
  is_only_for_admin_orders: false,
  rate: 92.41,
  fixed_rate: { init_rate: 92.0, rate: 92.41 },
  min_amount: 100,
  max_amount: 50000,
  ...over,
});

describe('services readers', () => {
  // The market tables are read in one walk: with the outcome of the schema library's record reader.
  const fiatSchema = z.record(z.string(), z.record(z.string(), z.number()));
  // The inputs are JSON texts because object literals could not express them: `__proto__:` in a
  // literal sets the prototype, while `JSON.parse` makes it an ordinary own member. The text 1e400
  // is valid JSON but parses to `Infinity`.
  it.each([
    ['two tables', '{"RUB":{"USD":0.0109,"EUR":0.0101},"USD":{}}'],
    ['no table', '{}'],
    ['a "__proto__" table and member', '{"__proto__":{"USD":1},"RUB":{"__proto__":2,"USD":3}}'],
    ['an array', '[]'],
    ['a table that is an array', '{"RUB":[]}'],
    ['a text rate', '{"RUB":{"USD":"0.01"}}'],
    ['a null rate', '{"RUB":{"USD":null}}'],
    ['a rate out of range', '{"RUB":{"USD":1e400}}'],
  ])('reads market tables with %s as the schema does', (_name, text) => {
    const fiat = JSON.parse(text);
    // The schema's verdict picks the branch below, so the table above holds no expected outcomes.
    const bySchema = z.safeParse(fiatSchema, fiat);
    const read = () => readGetRatesResponse({ crypto_rates: { all: { fiat } } }).cryptoRates?.all?.fiat;
    if (bySchema.success) {
      expect(read()).toEqual(bySchema.data);
      // `toEqual` ignores the order of members, so the key lists are compared as arrays as well.
      expect(Object.keys(read() ?? {})).toEqual(Object.keys(bySchema.data));
      // Writing a "__proto__" key by plain assignment would swap the result's prototype instead of
      // adding a member.
      expect(Object.getPrototypeOf(read())).toBe(Object.prototype);
    } else {
      // The schema sees just the inner table, so its path is appended to the place of that table
      // in the answer. For '{"RUB":{"USD":"0.01"}}' this gives `crypto_rates.all.fiat.RUB.USD`;
      // for '[]' the path is empty and the text ends at `fiat`.
      const where = ['crypto_rates', 'all', 'fiat', ...bySchema.error.issues[0]!.path].join('.');
      expect(read).toThrow(FormatError);
      expect(read).toThrow(`GetRatesResponse: ${where}: `);
    }
  });

  it('reads a rate list with its crypto tables', () => {
    const r = readGetRatesResponse({
      rates: [rate()],
      crypto_rates: {
        all: { crypto: ['BTC', 1, null], fiat: { RUB: { USD: 0.0109, EUR: 0.0101 } } },
        fixed: { expired_at: 1718112345.7, data: { crypto: [], fiat: {} } },
      },
    });
    expect(r.rates?.[0]?.fixedRate?.initRate).toBe(92);
    expect(r.cryptoRates?.all?.fiat?.RUB?.USD).toBe(0.0109);
    // The fraction is cut off, not rounded: 1718112345.7 would round to 1718112346.
    expect(r.cryptoRates?.fixed?.expiredAt).toBe(1718112345);
  });

  it.each([
    ['without "rates"', { crypto_rates: {} }, 'rates'],
    ['without "crypto_rates"', { rates: [] }, 'cryptoRates'],
  ])('reads a rate list %s, leaving that member empty', (_name, json, member) => {
    // The cast serves the type checker alone; at run time `member` may also be 'cryptoRates'.
    // `toBeNull` rejects `undefined`, so an absent key has to read as null.
    expect(readGetRatesResponse(json)[member as 'rates']).toBeNull();
  });

  it('keeps the integer 95 of a rate and reads the quote rate 95 as a number', () => {
    expect(readRate(rate({ rate: 95 })).rate).toBe(95);
    expect(readRequestRatesResponse({ rate: 95, amount: 0.5, result: 46.2 }).rate).toBe(95);
  });

  it.each([
    ['a text inside a fiat table', { rates: [], crypto_rates: { all: { fiat: { RUB: { USD: '0.01' } } } } }],
    ['a rate given as a string', { rates: [rate({ rate: '92.4' })] }],
    ['a non-object inside rates', { rates: ['x'] }],
  ])('fails the rate list: %s', (_name, json) => {
    // One bad value deep inside refuses the whole answer; the entry is not skipped.
    expect(() => readGetRatesResponse(json)).toThrow(FormatError);
  });

  it('truncates integers and keeps text dates of the currency list as text', () => {
    const r = readServicesCurrenciesResponse({
      currencies: [{ id: 'rub', xe_ticker: 'RUB', number_after_comma: 2.9, created_at: '2024-01-01 10:00:00' }],
    });
    // 2.9 becomes 2, where rounding would give 3.
    expect(r.currencies?.[0]?.numberAfterComma).toBe(2);
    expect(r.currencies?.[0]?.createdAt).toBe('2024-01-01 10:00:00');
  });

  it('prints a network text form with its code and a rate text form with nested records', () => {
    const n = readGetCryptoNetworksResponse({ networks: [{ id: 'n1', name: 'Tron', code: 'TRC20' }] }).networks?.[0];
    // `n &&` narrows the type; a missing network would leave `undefined` here and fail the
    // comparison. The two absent dates have to print as null.
    expect(n && cryptoNetworkModelText(n)).toBe(
      'CryptoNetworkModel(id: n1, name: Tron, code: TRC20, createdAt: null, updatedAt: null)',
    );
    expect(rateText(readRate(rate()))).toContain('source: RateSource(nameRu: Москва, nameEn: Moscow)');
  });

  it.each([
    [
      { directionId: '7', type: 'sell', amount: 0.5, isBot: false },
      '{"direction_id":"7","type":"sell","amount":0.5,"is_bot":false}',
    ],
    [
      { directionId: '', type: 'buy', amount: 100, isBot: false },
      '{"direction_id":"","type":"buy","amount":100.0,"is_bot":false}',
    ],
  ] as const)('writes the quote body byte for byte', (payload, body) => {
    // The texts are compared unparsed, because parsing would hide both the member order and the
    // difference between 100 and 100.0. `JSON.stringify` alone would write the whole amount as
    // 100. An empty `directionId` is still written, not left out.
    expect(requestRatesPayloadToJson(payload)).toBe(body);
  });

  it('asks for the rate list without a query and the fiat list with is_fiat and is_active', () => {
    expect(getRatesPayloadToQuery(allRatesPayload)).toEqual({});
    expect(getCurrenciesPayloadToQuery({ isFiat: 1, isActive: 1 })).toEqual({ is_fiat: '1', is_active: '1' });
  });
});
