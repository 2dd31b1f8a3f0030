// @vitest-environment node

import { type DevServer, startDevServer } from '@devserver/server.ts';
import { DioClient } from '@/core/dio/dio-client';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { Registry } from '@/core/registry/registry';
import { logger } from '@/foundation/logging/logger';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { registerOrdersFeature } from '../orders/orders-registrations';
import { GetRatesUseCase } from '../services/domain/usecases/get-rates-use-case';
import { registerServicesFeature } from '../services/services-registrations';
import { registerDirectionsFeature } from './directions-registrations';
import { GetRatesUsecase } from './domain/usecases/get-rates-usecase';
import { CurrenciesFilterCubit } from './presentation/cubit/currencies-filter-cubit';
import { DirectionsCubit } from './presentation/cubit/directions-cubit';

/**
 * One server for the whole file. It is assigned in beforeAll, so the helpers below may read its
 * url only from inside a hook or a test.
 */
let server: DevServer;

/**
 * Sends a command to the server's control route. Callers await it, so the command has been
 * answered before the next request goes out.
 */
async function post(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Request counts keyed by method and path, such as "GET /api/rates".
 */
async function requests(): Promise<Record<string, number>> {
  const response = await fetch(`${server.url}/__control/counters`);
  return ((await response.json()) as { requests: Record<string, number> }).requests;
}

/** The registry as the app fills it for these features, over a client of the stand-in backend. */
function registry(): Registry {
  const r = new Registry();
  r.registerSingleton(
    DioClient,
    new DioClient({ baseURL: server.url, storage: new SecureTokenStorage(new MemorySecureStore()) }),
  );
  // The directions recipes look up use cases that come from the orders and services features, so
  // the tab's state holder cannot be built without these two calls.
  registerOrdersFeature(r);
  registerServicesFeature(r);
  registerDirectionsFeature(r);
  return r;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the url then carries the real one.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The exact request counts and the one-shot failure below rely on each test starting from a reset
// server.
beforeEach(() => post('reset'));

describe('the Directions tab over the stand-in backend', () => {
  it('loads the listed rates with Russian city names, the cities and the whole currency list', async () => {
    const r = registry();
    const cubit = r.get(DirectionsCubit);
    expect(r.get(DirectionsCubit)).not.toBe(cubit);
    expect(r.get(CurrenciesFilterCubit)).not.toBe(r.get(CurrenciesFilterCubit));
    // The two class names differ only in the case of one letter, yet they are separate
    // registrations and must not resolve to the same object.
    expect(r.get(GetRatesUsecase)).not.toBe(r.get(GetRatesUseCase));
    await cubit.init('ru');

    const { phase, data } = cubit.state;
    expect(phase.kind).toBe('result');
    // A phase other than a result falls back to an empty list, which then fails the length check.
    const rates = phase.kind === 'result' ? phase.rates : [];
    expect(rates.length).toBeGreaterThan(50);
    // The active flag must be true, while an absent admin flag still counts as listed.
    expect(rates.every((rate) => rate.isActive === true && rate.isOnlyForAdminOrders !== true)).toBe(true);
    expect(new Set(rates.map((rate) => data.sourceNames.get(rate.sourceId ?? '')))).toContain('Москва');
    expect(data.availableSources.length).toBeGreaterThan(3);
    // The orders' currency list: GET "/api/currencies" without a query gives crypto and fiat, inactive ones too.
    const list = data.currencyResponse?.currencies ?? [];
    expect(list.some((c) => c.isFiat === true) && list.some((c) => c.isFiat === false)).toBe(true);
    expect(list.some((c) => c.isActive === false)).toBe(true);
    const counted = await requests();
    for (const path of ['/api/rates', '/api/sources', '/api/currencies-directions', '/api/currencies']) {
      // One load asks each endpoint exactly once; the path is passed as the message, so a failure
      // names the endpoint.
      expect(counted[`GET ${path}`], path).toBe(1);
    }
  });

  it('ends a failed rate list in the error state and loads afresh on a retry', async () => {
    const cubit = registry().get(DirectionsCubit);
    // With a count of 1 only the first rate request fails, so the second init gets a real answer.
    await post('fail-next', { count: 1, status: 500, path: '/api/rates' });
    const log = vi.spyOn(logger, 'e').mockImplementation(() => {});
    await cubit.init('en');
    expect(cubit.state.phase.kind).toBe('error');
    // Only the state holder's own line is counted, whatever else is logged during the failure.
    expect(log.mock.calls.filter(([line]) => line.startsWith('Directions failed to load'))).toHaveLength(1);
    await cubit.init('en');
    const { phase, data } = cubit.state;
    // If the phase is not a result the left side is false, which equals no length.
    expect(phase.kind === 'result' && phase.rates.length).toBe(data.activeRates.length);
    expect(data.activeRates.length).toBeGreaterThan(50);
  });
});
