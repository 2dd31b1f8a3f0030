// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { call, signIn } from './testing.ts';

/**
 * Shared by the tests below, except the stall test, which starts its own.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `server.url`.
  server = await startDevServer({ port: 0 });
});

beforeEach(async () => {
  // Keeps orders, queued rules and counters of one test out of the next; the exact request count
  // checked further down depends on it.
  await call(server.url, 'POST', '/__control/reset');
});

afterAll(async () => {
  await server.close();
});

/**
 * The part of a direction's side that the lookup reads. `currency_id` is the link to a ticker.
 */
interface Side {
  readonly id: string;
  readonly currency_id: string;
}

/** The first direction of the catalogue between the two tickers in the city, with its flags. */
async function findDirection(city: string, from: string, to: string) {
  const tree = (await call(server.url, 'GET', '/api/currencies-directions')).body;
  // Directions refer to currencies by id only, so the tickers are indexed first.
  const tickers = new Map<string, string>(
    tree.currencies.map((c: { id: string; xe_ticker: string }) => [c.id, c.xe_ticker]),
  );
  for (const currency of tree.currencies) {
    for (const entry of currency.currencies_source) {
      if (entry.source.name.en !== city) continue;
      // Both lists are searched, and the order of the sides matters: USDT to RUB does not match
      // RUB to USDT.
      for (const d of [...entry.directions_from, ...entry.directions_to]) {
        const sides = [d.currency_from, d.currency_to] as Side[];
        if (tickers.get(sides[0]!.currency_id) === from && tickers.get(sides[1]!.currency_id) === to) return d;
      }
    }
  }
  // Failing here names the missing pair, instead of a later error on an undefined direction.
  throw new Error(`no direction ${from} -> ${to} in ${city}`);
}

describe('quotes', () => {
  // The limits are counted in USDT, so 99 and 250,001 lie one unit outside. The third case enters
  // rubles: at 80 to 100 rubles per USDT, 5,000 is worth only 50 to 62.5 USDT.
  it.each([
    ['below the minimum', 'buy', 99],
    ['above the maximum', 'buy', 250_001],
    ['a fiat amount worth less than the minimum', 'sell', 5_000],
  ])('refuses an amount %s with the range error', async (_name, type, amount) => {
    const d = await findDirection('Moscow', 'USDT', 'RUB');
    const answer = await call(server.url, 'POST', '/api/rates', {
      body: { direction_id: d.id, type, amount, is_bot: false },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.error.en).toBe('The amount is out of range.');
    // The range is given in USDT even when the amount was entered in rubles.
    expect(answer.body.errors.en[0]).toContain('between 100 and 250000 USDT');
  });

  it('quotes both ways near the market level', async () => {
    const d = await findDirection('Moscow', 'USDT', 'RUB');
    // With `buy` the amount is what the customer gives, so the result is amount times rate: 1,000
    // USDT at 90 would give 90,000 rubles.
    const give = await call(server.url, 'POST', '/api/rates', {
      body: { direction_id: d.id, type: 'buy', amount: 1000, is_bot: false },
    });
    expect(give.status).toBe(200);
    expect(give.body.amount).toBe(1000);
    expect(give.body.rate).toBeGreaterThan(80);
    expect(give.body.rate).toBeLessThan(100);
    expect(give.body.result).toBeCloseTo(1000 * give.body.rate, 1);

    // With `sell` the amount is what the customer wants to receive, so the rate divides: 50,000
    // rubles at 90 need about 555.56 USDT.
    const receive = await call(server.url, 'POST', '/api/rates', {
      body: { direction_id: d.id, type: 'sell', amount: 50_000, is_bot: false },
    });
    expect(receive.body.result).toBeCloseTo(50_000 / receive.body.rate, 2);
  });

  it('lists a fiat-to-crypto rate as crypto received per unit of fiat given', async () => {
    const d = await findDirection('Moscow', 'RUB', 'USDT');
    const list = await call(server.url, 'GET', '/api/rates');
    const listed = list.body.rates.find(
      (r: { ticker_from: string; ticker_to: string; source: { name_en: string } }) =>
        r.ticker_from === 'RUB' && r.ticker_to === 'USDT' && r.source.name_en === 'Moscow',
    );
    // "1 RUB = <rate> USDT": about a hundredth of a dollar per ruble.
    expect(listed.rate).toBeGreaterThan(1 / 100);
    // The band of 80 to 100 rubles per USDT, inverted: 0.01 to 0.0125 USDT per ruble.
    expect(listed.rate).toBeLessThan(1 / 80);
    const give = await call(server.url, 'POST', '/api/rates', {
      body: { direction_id: d.id, type: 'buy', amount: 100_000, is_bot: false },
    });
    expect(give.status).toBe(200);
    expect(give.body.result).toBeCloseTo(100_000 * give.body.rate, 2);
    // The same division holds in this direction: 500 USDT at 0.0125 cost 40,000 rubles. The larger
    // result is compared to one decimal only.
    const receive = await call(server.url, 'POST', '/api/rates', {
      body: { direction_id: d.id, type: 'sell', amount: 500, is_bot: false },
    });
    expect(receive.body.result).toBeCloseTo(500 / receive.body.rate, 1);
  });

  // Both directions must still be listed in the catalogue, or `findDirection` throws; it is the
  // quote call that has to refuse them.
  it.each([
    ['an admin-only direction', 'Moscow', 'CNY', 'USDT'],
    ['an inactive direction', 'Saint Petersburg', 'USDT', 'EUR'],
  ])('refuses %s', async (_name, city, from, to) => {
    const d = await findDirection(city, from, to);
    const answer = await call(server.url, 'POST', '/api/rates', {
      body: { direction_id: d.id, type: 'buy', amount: 1000, is_bot: false },
    });
    expect(answer.status).toBe(422);
  });

  it('validates the quote body field by field', async () => {
    // Four faults in one body: an empty direction, an unknown type, an amount sent as text and a
    // missing `is_bot`. Each must yield its own message in both languages.
    const answer = await call(server.url, 'POST', '/api/rates', {
      body: { direction_id: '', type: 'swap', amount: '5' },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.en).toHaveLength(4);
    expect(answer.body.errors.ru).toHaveLength(4);
  });
});

describe('orders', () => {
  it('pages the history by ten, newest first, and filters by ticker and amount', async () => {
    const { accessToken } = await signIn(server.url);
    const pages: { created_at: string }[][] = [];
    // Stops at the first page with fewer than ten orders, which is kept as the last one. If the
    // total is a multiple of ten, that page is empty. The cap of ten keeps a paging error from
    // looping forever.
    for (let page = 1; page <= 10; page++) {
      const answer = await call(server.url, 'GET', `/api/orders/user?page=${page}`, { token: accessToken });
      pages.push(answer.body.orders.data);
      if (answer.body.orders.data.length < 10) break;
    }
    expect(pages.length).toBeGreaterThan(1);
    for (const full of pages.slice(0, -1)) expect(full).toHaveLength(10);
    expect(pages.at(-1)!.length).toBeLessThan(10);
    const times = pages.flat().map((o) => Date.parse(o.created_at));
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const filtered = await call(
      server.url,
      'GET',
      '/api/orders/user?page=1&volume_from=1000.0&volume_to=5000.0&ticker_from=USDT&ticker_to=RUB',
      { token: accessToken },
    );
    const orders = filtered.body.orders.data;
    // Needed before the loop, which would pass on an empty list without checking anything.
    expect(orders.length).toBeGreaterThan(0);
    for (const o of orders) {
      expect(o.volume).toBeGreaterThanOrEqual(1000);
      expect(o.volume).toBeLessThanOrEqual(5000);
      expect(o.direction.currency_from.currency.xe_ticker).toBe('USDT');
      expect(o.direction.currency_to.currency.xe_ticker).toBe('RUB');
    }
  });

  it('filters by one day given as the app sends it', async () => {
    const { accessToken } = await signIn(server.url);
    const all = (await call(server.url, 'GET', '/api/orders/user?page=1', { token: accessToken })).body.orders.data;
    const created = new Date(all[0].created_at);
    const pad = (n: number) => String(n).padStart(2, '0');
    // These getters give the day in the local time zone, not in UTC, and `getMonth` counts from
    // zero.
    const day = `${created.getFullYear()}-${pad(created.getMonth() + 1)}-${pad(created.getDate())}`;
    const query = `page=1&date_from=${encodeURIComponent(`${day} 00:00:00`)}&date_to=${encodeURIComponent(`${day} 23:59:59`)}`;
    const oneDay = await call(server.url, 'GET', `/api/orders/user?${query}`, { token: accessToken });
    expect(oneDay.body.orders.data.map((o: { id: string }) => o.id)).toContain(all[0].id);
    // Shows that the filter drops something; it holds only while the first page spans more than
    // the newest order's day.
    expect(oneDay.body.orders.data.length).toBeLessThan(all.length);

    // A value that is no date must be refused, not ignored as if no filter were set.
    const bad = await call(server.url, 'GET', '/api/orders/user?page=1&date_from=yesterday', { token: accessToken });
    expect(bad.status).toBe(422);
  });

  it('creates an order for a verified customer and refuses an unverified one', async () => {
    const d = await findDirection('Dubai', 'USDT', 'AED');
    // `currency_rate` carries the total, not a unit price: 500 × 3.661 = 1830.5.
    const body = {
      direction_id: d.id,
      volume: 500.0,
      currency_rate: 1830.5,
      rate: 3.661,
      source_of_deal: 'mobile_app',
    };
    const verified = await signIn(server.url);
    const created = await call(server.url, 'POST', '/api/orders', { body, token: verified.accessToken });
    expect(created.status).toBe(200);
    expect(created.body.order).toMatchObject({ status: 'OrderStatus.CREATED', volume: 500, currency_rate: 1830.5 });
    const fetched = await call(server.url, 'GET', `/api/orders/${encodeURIComponent(created.body.order.id)}`, {
      token: verified.accessToken,
    });
    expect(fetched.body.order.id).toBe(created.body.order.id);

    const unverified = await signIn(server.url, 'new@quolvane.test');
    // The body is the one accepted above, so only the customer differs.
    const refused = await call(server.url, 'POST', '/api/orders', { body, token: unverified.accessToken });
    expect(refused.status).toBe(403);
    expect(refused.body.error.en).toBe('Verification not approved.');
    // Someone else's order answers 404, the same as a missing one, so its existence is not
    // revealed.
    const foreign = await call(server.url, 'GET', `/api/orders/${created.body.order.id}`, {
      token: unverified.accessToken,
    });
    expect(foreign.status).toBe(404);
  });
});

describe('failures on demand', () => {
  it('fails the next requests under a path with the given status, then answers again', async () => {
    await call(server.url, 'POST', '/__control/fail-next', { body: { count: 2, status: 500, path: '/api/sources' } });
    // A request outside the rule's path succeeds and must not use up one of the two failures.
    expect((await call(server.url, 'GET', '/api/crypto-networks')).status).toBe(200);
    const failed = await call(server.url, 'GET', '/api/sources');
    expect(failed.status).toBe(500);
    expect(failed.body.error.en).toEqual(expect.any(String));
    expect((await call(server.url, 'GET', '/api/sources')).status).toBe(500);
    expect((await call(server.url, 'GET', '/api/sources')).status).toBe(200);
    const counters = await call(server.url, 'GET', '/__control/counters');
    // Two failed requests and one answered: failures are counted too.
    expect(counters.body.requests['GET /api/sources']).toBe(3);
  });

  it('holds the next request back while later ones are answered', async () => {
    // A separate server, because the test ends by closing it with a request still hanging; the
    // shared one is needed by later tests.
    const stalledServer = await startDevServer({ port: 0 });
    // Without a path the rule takes the next API request, while control calls still get through. A
    // minute is long enough that the request is still held when the checks run.
    await call(stalledServer.url, 'POST', '/__control/stall-next', { body: { count: 1, ms: 60_000 } });
    let settled = false;
    // Deliberately not awaited; the flag turns true on either an answer or an error.
    const stalled = call(stalledServer.url, 'GET', '/api/sources').finally(() => {
      settled = true;
    });
    // Waits until the server has counted the first request. Sending the second one earlier could
    // let it take the stall instead.
    await expect
      .poll(async () => (await call(stalledServer.url, 'GET', '/__control/counters')).body.requests)
      .toEqual({
        'GET /api/sources': 1,
      });
    expect((await call(stalledServer.url, 'GET', '/api/sources')).status).toBe(200);
    expect(settled).toBe(false);
    await stalledServer.close();
    // Closing may make the held request fail, which is acceptable here; what matters is that it
    // ends.
    await stalled.catch(() => undefined);
    expect(settled).toBe(true);
  });

  it('delivers push taps to open streams and keeps a launch message until read', async () => {
    // The stream stays open by design, so the test has to abort it itself.
    const controller = new AbortController();
    const stream = await fetch(`${server.url}/__control/push/stream`, { signal: controller.signal });
    const reader = stream.body!.getReader();
    // Must be consumed first, or the next read would return it in place of the event.
    await reader.read(); // the stream's opening line
    // `meta` is JSON text inside the object, since each member of `data` must be a string.
    const data = { meta: JSON.stringify({ action: 'OPEN_CHAT', chatId: 12, chatType: 'order' }) };
    const sent = await call(server.url, 'POST', '/__control/push', { body: { type: 'tap', data } });
    expect(sent.body.delivered).toBe(1);
    const event = new TextDecoder().decode((await reader.read()).value);
    expect(event).toBe(`data: ${JSON.stringify(data)}\n\n`);
    controller.abort();

    // Still empty after the tap: only a launch message is kept for later.
    expect((await call(server.url, 'GET', '/__control/push/launch')).status).toBe(204);
    await call(server.url, 'POST', '/__control/push', { body: { type: 'launch', data } });
    expect((await call(server.url, 'GET', '/__control/push/launch')).body).toEqual({ data });
    // The read above removed the message, so it is delivered once.
    expect((await call(server.url, 'GET', '/__control/push/launch')).status).toBe(204);
    const bad = await call(server.url, 'POST', '/__control/push', { body: { type: 'tap', data: { meta: 5 } } });
    expect(bad.status).toBe(422);
  });
});
