import { DioClient } from '@/core/dio/dio-client';
import { Registry } from '@/core/registry/registry';
import { userResponseFromJson } from '@/features/auth/data/models/user-response';
import { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { readGetCurrenciesResponse } from './data/models/get-currencies-response';
import { readGetUserOrdersResponse } from './data/models/get-user-orders-response';
import { GetCurrenciesDirectionsUsecase } from './domain/usecases/get-currencies-directions-usecase';
import { GetUserOrdersUseCase } from './domain/usecases/get-user-orders-use-case';
import { registerOrdersFeature } from './orders-registrations';
import { OrdersScreenCubit } from './presentation/cubit/orders-screen-cubit';

describe('the orders registrations', () => {
  it('make a new Orders tab holder for every lookup, over the shared use cases', async () => {
    const r = new Registry();
    // No request may leave: every call below is answered by the shared use cases' stand-ins.
    r.registerSingleton(DioClient, {} as DioClient);
    // The answer is built by the real reader, so the holders receive a properly parsed user.
    const user = {
      call: vi.fn(async () => userResponseFromJson({ user: { id: 1, status: 'UserStatus.VERIFIED' }, settings: {} })),
    };
    r.registerSingleton(GetUserUseCase, user as unknown as GetUserUseCase);
    registerOrdersFeature(r);
    // Spying on the looked-up instance affects the holders only if they receive that same
    // instance, so the counts below also prove the sharing. The spies must be in place before
    // `init` runs.
    const orders = vi
      .spyOn(r.get(GetUserOrdersUseCase), 'call')
      .mockImplementation(async () => readGetUserOrdersResponse({ orders: { data: [{ id: 'o-7', number: 7 }] } }));
    const catalogue = vi
      .spyOn(r.get(GetCurrenciesDirectionsUsecase), 'call')
      .mockImplementation(async () => readGetCurrenciesResponse({ currencies: [{ id: 'usdt', xe_ticker: 'USDT' }] }));

    const first = r.get(OrdersScreenCubit);
    const second = r.get(OrdersScreenCubit);
    expect(first).toBeInstanceOf(OrdersScreenCubit);
    expect(second).not.toBe(first);
    expect(first.state.kind).toBe('loading');

    // The holders load one after the other, so the expected total is 1 after the first and 2 after
    // the second.
    for (const [made, holder] of [first, second].entries()) {
      await holder.init();
      expect(holder.state.kind).toBe('success');
      expect(holder.data.orders.map((o) => o.number)).toEqual([7]);
      expect(holder.data.currencies?.currencies?.[0]?.xeTicker).toBe('USDT');
      // Both holders ask the same use case instances, one call each per load.
      for (const use of [user.call, orders, catalogue]) expect(use).toHaveBeenCalledTimes(made + 1);
    }
    await Promise.all([first.close(), second.close()]);
  });
});
