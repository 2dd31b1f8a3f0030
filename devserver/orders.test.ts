// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { orderStatusLabels } from '../src/features/orders/domain/order-status-labels.ts';
import { type DevServer, startDevServer } from './server.ts';
import { call, signIn } from './testing.ts';

let server: DevServer;
/**
 * Replaced before each test, after the reset, so a test works with a session opened on the fresh
 * data.
 */
let token: string;

// One server is shared by the tests here. Port 0 lets the system pick a free port, so requests
// must be built from server.url.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

// The reset has to come before the sign-in, otherwise the session would belong to data that is
// then discarded.
beforeEach(async () => {
  await call(server.url, 'POST', '/__control/reset');
  token = (await signIn(server.url)).accessToken;
});

afterAll(async () => {
  await server.close();
});

interface OrderJson {
  number: number;
  status: string;
  volume: number;
  created_at: string;
  direction: { currency_from: { currency: { xe_ticker: string } }; currency_to: { currency: { xe_ticker: string } } };
}

/**
 * The status is checked here so that a refused query fails with its status and not later on a body
 * without orders.
 */
const page = async (query: string): Promise<OrderJson[]> => {
  const answer = await call(server.url, 'GET', `/api/orders/user?${query}`, { token });
  expect(answer.status).toBe(200);
  return answer.body.orders.data as OrderJson[];
};

/**
 * A page with fewer than ten orders ends the walk: 25 orders stop at page 3, while 30 need an
 * empty page 4. The extra query is appended straight after the page number, so it must start with
 * "&". The bound of 19 pages keeps a server that repeats full pages from looping forever.
 */
async function allPages(query = ''): Promise<OrderJson[]> {
  const all: OrderJson[] = [];
  for (let n = 1; n < 20; n++) {
    const orders = await page(`page=${n}${query}`);
    all.push(...orders);
    if (orders.length < 10) return all;
  }
  throw new Error('no last page');
}

/**
 * Uses local time, as the server's date filter does, so that an order close to midnight falls on
 * the same day for both.
 */
const localDay = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the order list of the demo customer', () => {
  it('pages through at least 25 orders, newest first, each once, in every status', async () => {
    const sizes: number[] = [];
    // The third page may be partly filled, so just the first two sizes are compared with the full
    // ten.
    for (let n = 1; n <= 3; n++) sizes.push((await page(`page=${n}`)).length);
    expect(sizes.slice(0, 2)).toEqual([10, 10]);
    const all = await allPages();
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(new Set(all.map((o) => o.number)).size).toBe(all.length);
    const times = all.map((o) => Date.parse(o.created_at));
    // The copy matters because sort works in place; sorting the original would compare the array
    // with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(new Set(all.map((o) => o.status))).toEqual(new Set(Object.keys(orderStatusLabels)));
  });

  it.each([
    ['&ticker_from=USDT', (o: OrderJson) => o.direction.currency_from.currency.xe_ticker === 'USDT'],
    ['&ticker_to=RUB', (o: OrderJson) => o.direction.currency_to.currency.xe_ticker === 'RUB'],
    ['&volume_from=1000.0&volume_to=5000.0', (o: OrderJson) => o.volume >= 1000 && o.volume <= 5000],
  ])('honours %s', async (query, keeps) => {
    const all = await allPages();
    const filtered = await allPages(query);
    expect(filtered.length).toBeGreaterThan(0);
    // The expected numbers come from filtering the complete list locally, so this catches missing
    // orders, extra ones and a changed order alike.
    expect(filtered.map((o) => o.number)).toEqual(all.filter(keeps).map((o) => o.number));
  });

  it('keeps the orders of the one day given by its bounds', async () => {
    const all = await allPages();
    // Takes the day from an existing order, so the filtered result cannot be empty. A single page
    // is read, which means that the orders of this day must fit into ten.
    const day = localDay(all[1]!.created_at);
    const filtered = await page(
      `page=1&date_from=${encodeURIComponent(`${day} 00:00:00`)}&date_to=${encodeURIComponent(`${day} 23:59:59`)}`,
    );
    expect(filtered.map((o) => o.number)).toEqual(
      all.filter((o) => localDay(o.created_at) === day).map((o) => o.number),
    );
  });

  // Each query trips a different parser: a page below 1, a text that is no date, and a text that
  // is no number.
  it.each(['page=0', 'page=1&date_from=yesterday', 'page=1&volume_to=lots'])('refuses %s', async (query) => {
    const answer = await call(server.url, 'GET', `/api/orders/user?${query}`, { token });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toBeDefined();
  });
});

describe('the seeded long history', () => {
  let large: DevServer;

  beforeAll(async () => {
    large = await startDevServer({ port: 0, largeOrders: 25 });
  });

  afterAll(async () => {
    await large.close();
  });

  it('gives its customer the orders asked for, newest first, each once, and leaves the demo history alone', async () => {
    const own = (await signIn(large.url, 'history@quolvane.test')).accessToken;
    const pageOf = async (n: number, as: string) =>
      (await call(large.url, 'GET', `/api/orders/user?page=${n}`, { token: as })).body.orders.data as OrderJson[];
    const pages = [await pageOf(1, own), await pageOf(2, own), await pageOf(3, own)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    const all = pages.flat();
    expect(new Set(all.map((o) => o.number)).size).toBe(25);
    const times = all.map((o) => Date.parse(o.created_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const demo = (await signIn(large.url)).accessToken;
    expect((await pageOf(1, demo)).map((o) => o.number)).toEqual((await page('page=1')).map((o) => o.number));
  });

  it.each([-1, 1.5, 100_001])('refuses to seed %s orders', async (count) => {
    await expect(startDevServer({ port: 0, largeOrders: count })).rejects.toThrow(RangeError);
  });
});
