// @vitest-environment node

import { type DevServer, startDevServer } from '@devserver/server.ts';
import { DioClient } from '@/core/dio/dio-client';
import { AppException } from '@/core/exceptions/app-exception';
import { RequestException, type RequestFailure } from '@/core/exceptions/request-failure';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { getUserOrdersPayload } from '../models/get-user-orders-payload';
import { InvalidOrderIdError, OrdersRemoteDatasource } from './orders-remote-datasource';

/**
 * The server lives for the whole file, while `client` and `orders` are replaced before each test.
 * The helpers below read these variables when called, so they work only once the hooks have run.
 */
let server: DevServer;
let client: DioClient;
let orders: OrdersRemoteDatasource;

/**
 * Goes through plain `fetch` rather than `client`, so it can be called before `client` exists, as
 * the reset in `beforeEach` is. Only "counters" is sent as GET without a body; any other command
 * is a POST whose body defaults to `{}`.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const get = path === 'counters';
  const answer = await fetch(`${server.url}/__control/${path}`, {
    method: get ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: get ? undefined : JSON.stringify(body ?? {}),
  });
  return answer.json();
}
/**
 * Adds up the per-key counters, so {a: 2, b: 3} gives 5. The initial 0 matters: `reduce` on an
 * empty list without one would throw.
 */
const requestCount = async () =>
  Object.values(((await control('counters')) as { requests: Record<string, number> }).requests).reduce(
    (a, b) => a + b,
    0,
  );

/** The failure of a rejected call, a RequestException and never an AppException (anything else fails the test). */
async function requestFailure(promise: Promise<unknown>): Promise<RequestFailure> {
  // Both outcomes become a value here. A call that unexpectedly succeeds yields a plain Error,
  // which the `instanceof` check below throws, so it cannot pass as a failure.
  const error = await promise.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  expect(error).not.toBeInstanceOf(AppException);
  if (!(error instanceof RequestException)) throw error;
  return error.failure;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from `server.url`
  // afterwards.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes before the login, so it cannot touch the session that the login opens for the
  // test.
  await control('reset');
  const storage = new SecureTokenStorage(new MemorySecureStore());
  client = new DioClient({ baseURL: server.url, storage });
  const login = await client.post<{ access_token: string; refresh_token: string; device_id: string }>(
    '/api/auth/login',
    { email: 'demo@quolvane.test', password: 'Demo1234!' },
  );
  // The client was built around this same storage object before any token existed; saving into it
  // is how the login's tokens reach the later calls.
  await storage.saveToken({
    accessToken: login.data.access_token,
    refreshToken: login.data.refresh_token,
    deviceId: login.data.device_id,
  });
  await storage.init();
  orders = new OrdersRemoteDatasource(client);
});

/** A usable crypto-to-fiat direction of the served catalogue with its limits. */
async function sellDirection() {
  const catalogue = await orders.getCurrenciesDirections();
  // A direction carries only the ids of its currencies, while the fiat flag sits on the currency
  // itself, hence this lookup.
  const byId = new Map((catalogue.currencies ?? []).map((c) => [c.id, c]));
  for (const c of catalogue.currencies ?? []) {
    for (const entry of c.currenciesSource ?? []) {
      for (const d of entry.directionsFrom ?? []) {
        const from = byId.get(d.currencyFrom?.currencyId ?? null);
        const to = byId.get(d.currencyTo?.currencyId ?? null);
        // `=== false` keeps out a source currency that is unknown or whose flag is null; a plain
        // negation would count both as crypto.
        if (d.isActive && d.isShowBot && !d.isOnlyForAdminOrders && from?.isFiat === false && to?.isFiat) return d;
      }
    }
  }
  throw new Error('no usable direction');
}

describe('orders calls over the stand-in backend', () => {
  it('reads the catalogue tree and the bare currency list', async () => {
    const tree = await orders.getCurrenciesDirections();
    expect(tree.currencies?.some((c) => (c.currenciesSource?.length ?? 0) > 0)).toBe(true);
    const bare = await orders.getCurrencies();
    expect(bare.currencies?.length).toBeGreaterThan(0);
    // `every` holds for an empty list too, so the length check before it is what gives this line
    // its meaning.
    expect(bare.currencies?.every((c) => c.currenciesSource === null)).toBe(true);
  });

  it('pages the orders without filters and with every filter', async () => {
    const first = await orders.getUserOrders(getUserOrdersPayload({ page: '1' }));
    expect(first.orders.data.length).toBeGreaterThan(0);
    expect(first.orders.data.length).toBeLessThanOrEqual(10);
    const sample = first.orders.data[0]!;
    const day = sample.createdAt!;
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local-time getters, with `getMonth` counting from 0: 5 March gives month 2,
    // written as "03".
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    const filtered = await orders.getUserOrders(
      getUserOrdersPayload({
        page: '1',
        dateFrom: `${date} 00:00:00`,
        dateTo: `${date} 23:59:59`,
        volumeFrom: 0,
        volumeTo: 100000000,
        tickerFrom: sample.direction?.currencyFrom?.currency?.xeTicker ?? '',
        tickerTo: sample.direction?.currencyTo?.currency?.xeTicker ?? '',
      }),
    );
    // Other orders of that day may match the same filters, so the sample only has to be among the
    // results.
    expect(filtered.orders.data.map((o) => o.id)).toContain(sample.id);
    for (const o of filtered.orders.data) {
      expect(o.direction?.currencyFrom?.currency?.xeTicker).toBe(sample.direction?.currencyFrom?.currency?.xeTicker);
    }
  });

  it('reads one order by its id', async () => {
    const { orders: page } = await orders.getUserOrders(getUserOrdersPayload({ page: '1' }));
    const id = page.data[0]!.id!;
    expect((await orders.getOrder({ order: id })).order?.id).toBe(id);
  });

  it.each(['../user', 'user?page=1', 'user#x'])(
    'keeps the id %s inside one path segment (404, not the list)',
    async (id) => {
      // Unescaped, "../user" would resolve to /api/user, and the other two would reach the list at
      // /api/orders/user, with "?" starting a query and "#" a fragment. Escaped, they stay one
      // segment, such as "user%23x".
      expect(await requestFailure(orders.getOrder({ order: id }))).toMatchObject({ kind: 'rejected' });
    },
  );

  it.each(['.', '..'])('refuses the id "%s" without a request', async (id) => {
    const before = await requestCount();
    // `orderPath` throws before `guardRequest` is entered, so the error arrives unwrapped and the
    // request total stays as it was.
    await expect(orders.getOrder({ order: id })).rejects.toBeInstanceOf(InvalidOrderIdError);
    expect(await requestCount()).toBe(before);
  });

  it('creates an order and names a refused amount as refused, with the backend message', async () => {
    const d = await sellDirection();
    // The lowest permitted amount is used, and `currencyRate` follows from it: a volume of 100 at
    // rate 90 gives 9000.
    const volume = d.minAmount ?? 100;
    const created = await orders.createOrder({
      directionId: d.id ?? '',
      volume,
      currencyRate: volume * 90,
      rate: 90,
      sourceOfDeal: 'mobile_app',
    });
    expect(created.order?.directionId).toBe(d.id);
    expect(created.order?.volume).toBe(volume);
    // Ten times the upper limit is out of range whatever the limit is: 50000 becomes 500000.
    const refused = await requestFailure(
      orders.createOrder({
        directionId: d.id ?? '',
        volume: (d.maxAmount ?? 1e6) * 10,
        currencyRate: 1,
        rate: 90,
        sourceOfDeal: 'mobile_app',
      }),
    );
    expect(refused.kind).toBe('refused');
    expect(refused.message).not.toMatch(/^Server error/);
  });

  it('names a 500 of the orders page, with the message of its body', async () => {
    // Armed after the login of `beforeEach`, and for one request on this path only, so the next
    // orders call is the one that meets it.
    await control('fail-next', { count: 1, status: 500, path: '/api/orders/user' });
    expect(await requestFailure(orders.getUserOrders(getUserOrdersPayload({ page: '1' })))).toEqual({
      kind: 'rejected',
      message: 'Сбой сервера (тестовый).',
    });
  });
});
