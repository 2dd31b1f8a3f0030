/*
 * Wires the orders feature into the registry as a chain: the Dio client feeds the remote
 * datasource, the datasource feeds the repository, the repository feeds the use cases that take
 * one, and two cubits sit at the end. Dependencies are looked up by class, so the class used as a
 * key here must be the one a consumer asks for. The Dio client and the user and rate use cases are
 * only looked up here, so the registry must know them by the time a maker that needs them runs.
 */
import { DioClient } from '../../core/dio/dio-client';
import type { Registry } from '../../core/registry/registry';
import { GetUserUseCase } from '../auth/domain/usecases/get-user-use-case';
import { ExchangeScreenCubit } from '../exchange/presentation/cubit/exchange-screen-cubit';
import { GetRatesForDirectionUseCase } from '../services/domain/usecases/get-rates-for-direction-use-case';
import { GetRatesUseCase } from '../services/domain/usecases/get-rates-use-case';
import { OrdersRemoteDatasource } from './data/datasources/orders-remote-datasource';
import { OrdersRepositoryImpl } from './data/repositories/orders-repository-impl';
import { OrdersRepository } from './domain/repositories/orders-repository';
import { CreateOrderUseCase } from './domain/usecases/create-order-use-case';
import { GetCurrenciesDirectionsUsecase } from './domain/usecases/get-currencies-directions-usecase';
import { GetCurrenciesUsecase } from './domain/usecases/get-currencies-usecase';
import { GetOrderByIdUseCase } from './domain/usecases/get-order-by-id-use-case';
import { GetUserOrdersUseCase } from './domain/usecases/get-user-orders-use-case';
import {
  CheckOrderStatusUseCase,
  GetDirectionsCurrenciesUsecase,
  GetDirectionsUsecase,
  GetLastOrdersUseCase,
  GetOrderByChatUseCase,
  GetSourcesUsecase,
  UpdateOrderUseCase,
} from './domain/usecases/orders-usecase-stubs';
import { OrdersScreenCubit } from './presentation/cubit/orders-screen-cubit';

/**
 * Registers the orders feature's classes. Makers look their dependencies up when
 * they run, so the Exchange calculator may use the services feature's rate use
 * cases, which are registered later.
 */
export function registerOrdersFeature(registry: Registry): void {
  const r = registry;
  r.registerLazySingleton(OrdersRemoteDatasource, () => new OrdersRemoteDatasource(r.get(DioClient)));
  // The key is the domain class while the maker builds the implementation, so the use cases below
  // depend on `OrdersRepository` alone. The import must stay a value import, because the class
  // itself is the key at run time.
  r.registerLazySingleton(OrdersRepository, () => new OrdersRepositoryImpl(r.get(OrdersRemoteDatasource)));
  r.registerLazySingleton(CreateOrderUseCase, () => new CreateOrderUseCase(r.get(OrdersRepository)));
  // Built without the repository, like the other classes taken from the stubs module.
  r.registerLazySingleton(CheckOrderStatusUseCase, () => new CheckOrderStatusUseCase());
  r.registerLazySingleton(GetLastOrdersUseCase, () => new GetLastOrdersUseCase());
  r.registerLazySingleton(GetOrderByChatUseCase, () => new GetOrderByChatUseCase());
  r.registerLazySingleton(GetOrderByIdUseCase, () => new GetOrderByIdUseCase(r.get(OrdersRepository)));
  r.registerLazySingleton(GetUserOrdersUseCase, () => new GetUserOrdersUseCase(r.get(OrdersRepository)));
  r.registerLazySingleton(UpdateOrderUseCase, () => new UpdateOrderUseCase());
  r.registerLazySingleton(GetDirectionsUsecase, () => new GetDirectionsUsecase());
  r.registerLazySingleton(GetDirectionsCurrenciesUsecase, () => new GetDirectionsCurrenciesUsecase());
  r.registerLazySingleton(GetCurrenciesUsecase, () => new GetCurrenciesUsecase(r.get(OrdersRepository)));
  r.registerLazySingleton(
    GetCurrenciesDirectionsUsecase,
    () => new GetCurrenciesDirectionsUsecase(r.get(OrdersRepository)),
  );
  r.registerLazySingleton(GetSourcesUsecase, () => new GetSourcesUsecase());
  // The constructor takes its use cases by position, so this order (orders, catalogue, user) must
  // follow it. The cubit keeps a generation counter and shared records for one list, which is
  // state that belongs to a single holder.
  r.registerFactory(
    OrdersScreenCubit,
    () =>
      new OrdersScreenCubit(r.get(GetUserOrdersUseCase), r.get(GetCurrenciesDirectionsUsecase), r.get(GetUserUseCase)),
  );
  // Shares the catalogue use case with the orders cubit above, but takes its dependencies by name,
  // so the order of these entries does not matter.
  r.registerFactory(
    ExchangeScreenCubit,
    () =>
      new ExchangeScreenCubit({
        getCurrenciesDirectionsUsecase: r.get(GetCurrenciesDirectionsUsecase),
        getRatesForDirectionUseCase: r.get(GetRatesForDirectionUseCase),
        getRatesUseCase: r.get(GetRatesUseCase),
        createOrderUseCase: r.get(CreateOrderUseCase),
        getUserUseCase: r.get(GetUserUseCase),
      }),
  );
}
