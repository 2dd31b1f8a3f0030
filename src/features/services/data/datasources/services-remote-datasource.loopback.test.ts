// @vitest-environment node

import { type DevServer, startDevServer } from '@devserver/server.ts';
import { DioClient } from '@/core/dio/dio-client';
import { AppException } from '@/core/exceptions/app-exception';
import { requestFailureOf } from '@/core/exceptions/request-failure';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { OrdersRemoteDatasource } from '@/features/orders/data/datasources/orders-remote-datasource';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { allRatesPayload } from '../models/services-payloads';
import { ServicesRemoteDatasource } from './services-remote-datasource';

/**
 * Shared by the whole suite: the server is started once, while services is replaced before each
 * test.
 */
let server: DevServer;
let services: ServicesRemoteDatasource;

/**
 * Steers the server from within a test through its /__control/ paths. Await it before the call it
 * should affect, or the two requests race.
 */
async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Turns a rejection into a value to assert on. An unexpected success yields a plain Error, which
 * by itself passes a "not an AppException" check, so those tests also check requestFailureOf.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );

/**
 * Builds a client on its own empty token store. The time limit is split evenly: 200 gives 100 ms
 * to connect and 100 ms to receive. Without an argument neither option is passed, and the client's
 * own defaults apply.
 */
function datasource(timeoutMs?: number): ServicesRemoteDatasource {
  const storage = new SecureTokenStorage(new MemorySecureStore());
  const client = new DioClient({
    baseURL: server.url,
    storage,
    ...(timeoutMs ? { connectTimeoutMs: timeoutMs / 2, receiveTimeoutMs: timeoutMs / 2 } : {}),
  });
  return new ServicesRemoteDatasource(client);
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address must be read from server.url
  // afterwards.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control('reset', {});
  services = datasource();
});

/** The first usable direction id and the listed rate it has. */
async function quotable() {
  const storage = new SecureTokenStorage(new MemorySecureStore());
  const catalogue = await new OrdersRemoteDatasource(
    new DioClient({ baseURL: server.url, storage }),
  ).getCurrenciesDirections();
  // Directions refer to their source currency by id only, so the map is needed to find out whether
  // that currency is fiat.
  const byId = new Map((catalogue.currencies ?? []).map((c) => [c.id, c]));
  for (const c of catalogue.currencies ?? []) {
    for (const entry of c.currenciesSource ?? []) {
      for (const d of entry.directionsFrom ?? []) {
        const from = byId.get(d.currencyFrom?.currencyId ?? null);
        // The strict comparison with false also rejects a direction whose source currency is not
        // in the catalogue or has no fiat flag.
        if (d.isActive && d.isShowBot && !d.isOnlyForAdminOrders && from?.isFiat === false) return d;
      }
    }
  }
  throw new Error('no usable direction');
}

describe('services calls over the stand-in backend', () => {
  it('reads the rate list, the sources and the crypto networks', async () => {
    expect((await services.getRates(allRatesPayload)).rates?.length).toBeGreaterThan(0);
    expect((await services.getSources()).sources?.length).toBeGreaterThan(0);
    expect((await services.getCryptoNetworks()).networks?.length).toBeGreaterThan(0);
  });

  it('asks for the fiat currency list with is_fiat and is_active 1', async () => {
    const list = await services.getCurrencies({ isFiat: 1, isActive: 1 });
    expect(list.currencies?.length).toBeGreaterThan(0);
    // The length check before this matters, since every() is true for an empty list.
    expect(list.currencies?.every((c) => c.isFiat === true && c.isActive === true)).toBe(true);
  });

  it('quotes an amount inside the limits, and names an amount out of range as refused', async () => {
    const d = await quotable();
    const min = d.minAmount ?? 100;
    const quote = await services.getRatesForDirection({ directionId: d.id!, type: 'buy', amount: min, isBot: false });
    expect(quote.amount).toBe(min);
    expect(quote.result).toBeGreaterThan(0);
    // Ten times the upper limit is out of range whatever the fixture holds: a maximum of 5000
    // gives 50000, and a missing one gives 10000000.
    const error = await outcome(
      services.getRatesForDirection({
        directionId: d.id!,
        type: 'buy',
        amount: (d.maxAmount ?? 1e6) * 10,
        isBot: false,
      }),
    );
    expect(error).not.toBeInstanceOf(AppException);
    expect(requestFailureOf(error)).toMatchObject({ kind: 'refused' });
  });

  it.each([['the currency list', () => services.getCurrencies({ isFiat: 1, isActive: 1 }), '/api/currencies']])(
    'turns a 500 of %s into an AppException',
    async (_name, call, path) => {
      // The count of 1 and the path aim the failure at the single request that call() makes next.
      await control('fail-next', { count: 1, status: 500, path });
      expect(await outcome(call())).toBeInstanceOf(AppException);
    },
  );

  it.each([
    ['the rate list', () => services.getRates(allRatesPayload), '/api/rates'],
    ['the sources', () => services.getSources(), '/api/sources'],
    ['the crypto networks', () => services.getCryptoNetworks(), '/api/crypto-networks'],
  ])('names a 500 of %s as a failed request, not an AppException', async (_name, call, path) => {
    await control('fail-next', { count: 1, status: 500, path });
    const error = await outcome(call());
    expect(error).not.toBeInstanceOf(AppException);
    // A 500 is named "rejected", whereas the out-of-range amount above is named "refused"; callers
    // can tell the two apart by kind.
    expect(requestFailureOf(error)).toMatchObject({ kind: 'rejected' });
  });

  it('maps a timed-out currency list to an AppException and names a timed-out quote a time-out', async () => {
    // Must come before the stall is set: its catalogue request would otherwise use up one of the
    // two stalled answers.
    const d = await quotable();
    const slow = datasource(200);
    // Two stalls for the two parallel requests below, each 1000 ms long and so well past the 100
    // ms receive limit.
    await control('stall-next', { count: 2, ms: 1000 });
    const [list, quote] = await Promise.all([
      outcome(slow.getCurrencies({ isFiat: 1, isActive: 1 })),
      outcome(slow.getRatesForDirection({ directionId: d.id!, type: 'sell', amount: 0.5, isBot: false })),
    ]);
    expect(list).toBeInstanceOf(AppException);
    expect((list as AppException).failure.message).toBe('Timeout');
    expect(quote).not.toBeInstanceOf(AppException);
    expect(requestFailureOf(quote)).toEqual({ kind: 'timeout', message: 'Timeout' });
  });
});
