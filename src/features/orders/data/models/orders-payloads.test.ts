/*
 * Pins the exact text that the orders requests put on the wire: the page query, the path of a
 * single order and the creation body. Payloads are built with the same functions the app code
 * exports, then compared as whole strings, so a change in key order, escaping or number format
 * fails a case.
 */
import { orderPath } from '../datasources/orders-remote-datasource';
import {
  getUserOrdersPayload,
  getUserOrdersPayloadText,
  getUserOrdersPayloadToQuery,
  queryString,
} from './get-user-orders-payload';
import { requestOrdersPayloadToJson } from './request-orders-payload';

describe('orders payloads', () => {
  it('sends only the page when no filter is set', () => {
    const p = getUserOrdersPayload({ page: '1' });
    expect(queryString(getUserOrdersPayloadToQuery(p))).toBe('page=1');
  });

  it('sends every filter in its fixed order, escaped, reals with a fraction', () => {
    // The filters are given in a different order from the one expected, since the query order must
    // not depend on the caller. volumeFrom is 0 to show that a zero is sent as "0.0": the check is
    // against null, not for a falsy value.
    const p = getUserOrdersPayload({
      page: '2',
      tickerTo: 'RUB',
      tickerFrom: 'USDT',
      volumeTo: 100000,
      volumeFrom: 0,
      dateTo: '2025-06-11 23:59:59',
      dateFrom: '2025-06-11 00:00:00',
    });
    expect(queryString(getUserOrdersPayloadToQuery(p))).toBe(
      'page=2&date_from=2025-06-11%2000%3A00%3A00&date_to=2025-06-11%2023%3A59%3A59' +
        '&volume_from=0.0&volume_to=100000.0&ticker_from=USDT&ticker_to=RUB',
    );
  });

  // The cast forces values into members typed as null. The query still holds just the page, while
  // the text form prints the unset members as null.
  it('never sends the members that no caller sets', () => {
    const p = {
      ...getUserOrdersPayload({ page: '1' }),
      number: 5,
      status: 'x',
      sortBy: 'id',
      sourceId: 'msk',
    } as never;
    expect(getUserOrdersPayloadToQuery(p).map(([k]) => k)).toEqual(['page']);
    expect(getUserOrdersPayloadText(getUserOrdersPayload({ page: '1' }))).toMatch(
      /^GetUserOrdersPayload\(number: null, page: 1, dateFrom: null, .*sourceId: null\)$/,
    );
  });

  it.each([
    ['a slash', 'a/b', '/api/orders/a%2Fb'],
    ['a question mark', 'a?x=1', '/api/orders/a%3Fx%3D1'],
    ['a hash', 'a#b', '/api/orders/a%23b'],
    ['a blank', 'a b', '/api/orders/a%20b'],
    ['nothing', '', '/api/orders/'],
    ['a plain uuid', '9f1c2a4e-5b7d', '/api/orders/9f1c2a4e-5b7d'],
  ])('keeps an id with %s in one path segment', (_name, id, path) => {
    expect(orderPath(id)).toBe(path);
  });

  // Escaping leaves dots unchanged, and URL resolution would turn "/api/orders/.." into "/api/",
  // so these ids have to be refused.
  it.each(['.', '..'])('refuses the id "%s" before any request', (id) => {
    expect(() => orderPath(id)).toThrow(/not an order id/);
  });

  // The bodies are compared as text because parsing would hide the difference between 500 and
  // 500.0. 1e21 is written "1e+21" without ".0", as it already has an exponent.
  it.each([
    [
      'whole amounts with ".0" and a rate',
      { directionId: 'd-1', volume: 500, currencyRate: 46200, rate: 92.4, sourceOfDeal: 'mobile_app' },
      '{"direction_id":"d-1","volume":500.0,"currency_rate":46200.0,"rate":92.4,"source_of_deal":"mobile_app"}',
    ],
    [
      'no direction and no rate',
      { directionId: '', volume: 0.015, currencyRate: 1500, rate: 0, sourceOfDeal: 'mobile_app' },
      '{"direction_id":"","volume":0.015,"currency_rate":1500.0,"rate":0.0,"source_of_deal":"mobile_app"}',
    ],
    [
      'an id with quotes',
      { directionId: 'a"b', volume: 1e21, currencyRate: 1e-7, rate: 95, sourceOfDeal: 'mobile_app' },
      '{"direction_id":"a\\"b","volume":1e+21,"currency_rate":1e-7,"rate":95.0,"source_of_deal":"mobile_app"}',
    ],
  ])('writes the creation body byte for byte: %s', (_name, payload, body) => {
    expect(requestOrdersPayloadToJson(payload)).toBe(body);
    expect(JSON.parse(requestOrdersPayloadToJson(payload))).toBeTypeOf('object');
  });
});
