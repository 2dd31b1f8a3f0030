import { DioClient } from '@/core/dio/dio-client';
import { Registry } from '@/core/registry/registry';
import { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { GetCurrenciesDirectionsUsecase } from './domain/usecases/get-currencies-directions-usecase';
import { GetUserOrdersUseCase } from './domain/usecases/get-user-orders-use-case';
import { registerOrdersFeature } from './orders-registrations';
import { OrdersScreenCubit } from './presentation/cubit/orders-screen-cubit';

describe('the orders registrations', () => {
  it('make a new Orders tab holder for every lookup, over the shared use cases', () => {
    const r = new Registry();
    r.registerSingleton(DioClient, {} as DioClient);
    const user = {} as GetUserUseCase;
    r.registerSingleton(GetUserUseCase, user);
    registerOrdersFeature(r);
    const first = r.get(OrdersScreenCubit);
    const second = r.get(OrdersScreenCubit);
    expect(first).toBeInstanceOf(OrdersScreenCubit);
    expect(second).not.toBe(first);
    expect(first.state.kind).toBe('loading');
    const deps = (c: OrdersScreenCubit) => {
      const held = c as unknown as Record<string, unknown>;
      return [held.getUserOrdersUseCase, held.getCurrenciesDirectionsUsecase, held.getUserUseCase];
    };
    expect(deps(first)).toEqual([r.get(GetUserOrdersUseCase), r.get(GetCurrenciesDirectionsUsecase), user]);
    for (const [i, d] of deps(second).entries()) expect(d).toBe(deps(first)[i]);
  });
});
