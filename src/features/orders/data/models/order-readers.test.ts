/*
 * Runs the order readers on raw JSON-like objects and checks what they accept, what they turn into
 * null and what makes them throw FormatError. Two builders supply a realistic order, and the table
 * tests replace single members of it, so a case differs from a readable order only in the value
 * under test. The same fixture also goes through the page, single-order and creation readers, the
 * deep comparison and the text form.
 */
import { deepEqual } from '@/foundation/values/deep-equal';
import { FormatError } from '@/foundation/values/readers';
import { readGetOrderByIdResponse } from './get-order-by-id-response';
import { readGetUserOrdersResponse } from './get-user-orders-response';
import { orderModelText, readOrderModel } from './order-model';
import { readRequestOrdersResponse } from './request-orders-response';

/**
 * Derives the varying values from the ticker: `side('RUB', city)` gives the id "cs-RUB", the
 * currency id "rub" and `is_fiat` true. Keys such as `updated_at` are left out, so reading it also
 * covers missing optional members.
 */
const side = (ticker: string, city: string) => ({
  id: `cs-${ticker}`,
  currency_id: ticker.toLowerCase(),
  source_id: 'msk',
  balance_id: 'bal-7',
  created_at: '2025-01-10T12:00:00Z',
  currency: {
    id: ticker.toLowerCase(),
    name: { ru: ticker, en: ticker },
    is_active: true,
    xe_ticker: ticker,
    is_fiat: ticker === 'RUB',
    number_after_comma: 2.0,
    cost_basis_percent: 0.3,
  },
  source: { id: 'msk', name: { ru: city, en: 'Moscow' }, is_exchange: true, directions_list: ['a'] },
  balance: { id: 'bal-7', name: 'Main', current_amount: 125000.75, alias: 'main', is_show_bot: true },
});

/**
 * Builds new objects on every call, so a test may change its copy without affecting others. `over`
 * is spread last and replaces whole top-level members without merging: passing `client` with only
 * `oauth_types` leaves a client with that single member, which still reads because the rest are
 * optional.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: '9f1c2a4e-5b7d-4c1e-a2f0-3e8b9d6c7a10',
  number: 1052,
  user_id: 311,
  direction_id: 'd-usdt-rub-msk',
  currency_rate: 46200,
  volume: 500.0,
  type: 'sell',
  operator_id: null,
  status: 'OrderStatus.CREATED',
  telegram_chat_id: null,
  deal_code: 'QV-1052',
  fixed_time: '2025-06-11T14:05:00.000000Z',
  created_at: '2025-06-11T14:04:31.000000Z',
  updated_at: '2025-06-11T14:04:31.000000Z',
  rate: 92.4,
  comment: 'Cash, evening',
  is_comment_open: false,
  trusted_person: null,
  client: {
    id: 311,
    name: 'Anna',
    email: 'demo@quolvane.test',
    status: 'UserStatus.VERIFIED',
    telegram_id: 55501.0,
    oauth_types: ['google'],
    oauth_emails: { google: 'anna@example.com' },
    two_fa_enabled: false,
    ref_bonus: 0,
    code: 'kept',
  },
  direction: {
    id: 'd-usdt-rub-msk',
    is_active: true,
    min_amount: 100,
    cost: { any: true },
    currency_from: side('USDT', 'Москва'),
    currency_to: side('RUB', 'Москва'),
  },
  files: [],
  ...over,
});

describe('order readers', () => {
  it('reads a realistic order with its nested records', () => {
    const o = readOrderModel(order());
    expect(o.number).toBe(1052);
    expect(o.direction?.currencyFrom?.currency?.xeTicker).toBe('USDT');
    expect(o.direction?.currencyTo?.source?.name?.ru).toBe('Москва');
    expect(o.client?.telegramId).toBe(55501);
    // The fixture writes six fractional digits, while a Date holds milliseconds, so the output has
    // three.
    expect(o.createdAt?.toISOString()).toBe('2025-06-11T14:04:31.000Z');
  });

  // The first row has no counters at all and expects null for both, which sets apart "not sent"
  // from a real page number. The first column only names the case.
  it.each([
    ['{"data": []}', { orders: { data: [] } }, null, null],
    ['pages 3.0 of 7', { orders: { data: [], current_page: 3.0, last_page: 7 } }, 3, 7],
  ])('reads the page %s', (_name, json, current, last) => {
    const page = readGetUserOrdersResponse(json).orders;
    expect(page.data).toEqual([]);
    expect(page.currentPage).toBe(current);
    expect(page.lastPage).toBe(last);
  });

  // Covers each level at which the page can break: no `orders`, an empty or null one, a null
  // `data`, and an item that is not an object. A single bad item is enough to fail the page.
  it.each([
    ['{}', {}],
    ['{"orders": {}}', { orders: {} }],
    ['{"orders": null}', { orders: null }],
    ['{"orders": {"data": null}}', { orders: { data: null } }],
    ['a non-object inside data', { orders: { data: [7] } }],
  ])('fails the page read: %s', (_name, json) => {
    expect(() => readGetUserOrdersResponse(json)).toThrow(FormatError);
  });

  // Each row carries its own `pick` function, so one test body can check a different member per
  // case. `toEqual` is needed because some expected values are objects or arrays.
  it.each([
    ['number 1052.0', { number: 1052.0 }, (o: ReturnType<typeof readOrderModel>) => o.number, 1052],
    ['volume 0.015', { volume: 0.015 }, (o: ReturnType<typeof readOrderModel>) => o.volume, 0.015],
    ['currency_rate 1500', { currency_rate: 1500 }, (o: ReturnType<typeof readOrderModel>) => o.currencyRate, 1500],
    [
      'a foreign status prefix',
      { status: 'orderstatus.fixed' },
      (o: ReturnType<typeof readOrderModel>) => o.status,
      'orderstatus.fixed',
    ],
    [
      'trusted_person kept',
      { trusted_person: { id: 42 } },
      (o: ReturnType<typeof readOrderModel>) => o.trustedPerson,
      { id: 42 },
    ],
    ['trusted_person null', { trusted_person: null }, (o: ReturnType<typeof readOrderModel>) => o.trustedPerson, null],
    ['files of any values', { files: [1, 'a', {}] }, (o: ReturnType<typeof readOrderModel>) => o.files, [1, 'a', {}]],
  ])('reads %s', (_name, over, pick, expected) => {
    expect(pick(readOrderModel(order(over)))).toEqual(expected);
  });

  it('reads a side currency whose names are null as missing names', () => {
    const json = order();
    // The fixture's inferred type has string names, so the cast is what lets nulls be assigned
    // here.
    json.direction.currency_from.currency.name = { ru: null, en: null } as never;
    expect(readOrderModel(json).direction?.currencyFrom?.currency?.name).toEqual({ ru: null, en: null });
  });

  // Each override puts one wrong value into an otherwise readable order, some at the top level and
  // some nested, to show that a nested failure reaches the caller as FormatError.
  it.each([
    ['an id given as a number', { id: 7 }],
    ['a number given as a string', { number: '1052' }],
    ['a non-string inside oauth_types', { client: { oauth_types: ['google', 1] } }],
    ['oauth_emails given as an array', { client: { oauth_emails: [] } }],
    ['files given as a string', { files: 'a' }],
    ['a date that is no date', { updated_at: '11.06.2025' }],
    ['a side name given as a string', { direction: { currency_from: { currency: { name: 'USDT' } } } }],
  ])('fails the order read: %s', (_name, over) => {
    expect(() => readOrderModel(order(over))).toThrow(FormatError);
  });

  // The two reads produce separate objects with separate Date instances, so equality has to come
  // from comparing contents. The second check guards against a comparison that ignores dates.
  it('reads the same order twice as equal orders, unequal once updated_at differs', () => {
    expect(deepEqual(readOrderModel(order()), readOrderModel(order()))).toBe(true);
    expect(deepEqual(readOrderModel(order()), readOrderModel(order({ updated_at: '2025-06-12T00:00:00Z' })))).toBe(
      false,
    );
  });

  // Both answers have the same two optional members but different message schemas, so the shared
  // rules are run against each reader.
  it.each([
    ['GetOrderByIdResponse', readGetOrderByIdResponse],
    ['RequestOrdersResponse', readRequestOrdersResponse],
  ])('%s: a missing message reads as none, a string message fails', (_name, read) => {
    expect(read({ order: order() }).message).toBeNull();
    expect(read({ message: null, order: null }).order).toBeNull();
    expect(() => read({ message: 'created', order: order() })).toThrow(FormatError);
  });

  // The `extra` key is outside the two languages; its survival shows that the creation message is
  // not cut down to a fixed set of keys.
  it('keeps the creation message as sent', () => {
    const message = { ru: 'Заявка создана', en: 'Order created', extra: 1 };
    expect(readRequestOrdersResponse({ message, order: order() }).message).toEqual(message);
  });

  // The pattern is anchored at the start and fixes the order of the first three members; the later
  // checks only look for nested parts somewhere in the text.
  it('prints the order text form with its client in full', () => {
    const text = orderModelText(readOrderModel(order()));
    expect(text).toMatch(/^OrderModel\(id: 9f1c2a4e-5b7d-4c1e-a2f0-3e8b9d6c7a10, number: 1052, userId: 311/);
    expect(text).toContain('client: ClientModel(id: 311');
    expect(text).toContain('direction: DirectionDetailed(id: d-usdt-rub-msk');
  });
});
