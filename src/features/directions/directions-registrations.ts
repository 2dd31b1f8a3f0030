/*
 * Wires the Directions tab into a registry: a chain of lazy singletons runs from the HTTP client
 * through the datasource and the repository to the rate use case, with two state holders made on
 * top. The recipes look up their dependencies when they run, so the client and the orders and
 * services registrations must be there by the first lookup, not when this function is called.
 */
import { DioClient } from '../../core/dio/dio-client';
import type { Registry } from '../../core/registry/registry';
import { GetCurrenciesDirectionsUsecase } from '../orders/domain/usecases/get-currencies-directions-usecase';
import { GetCurrenciesUsecase } from '../orders/domain/usecases/get-currencies-usecase';
import { GetSourcesUseCase } from '../services/domain/usecases/get-sources-use-case';
import { DirectionsRemoteDatasource } from './data/datasources/directions-remote-datasource';
import { DirectionsRepositoryImpl } from './data/repositories/directions-repository-impl';
import { DirectionsRepository } from './domain/repositories/directions-repository';
import { GetRatesUsecase } from './domain/usecases/get-rates-usecase';
import { CurrenciesFilterCubit } from './presentation/cubit/currencies-filter-cubit';
import { DirectionsCubit } from './presentation/cubit/directions-cubit';

/**
 * Registers the directions feature's classes. The state holder reuses the
 * services' sources call and the orders' catalogue and currency-list calls.
 */
export function registerDirectionsFeature(registry: Registry): void {
  const r = registry;
  r.registerLazySingleton(DirectionsRemoteDatasource, () => new DirectionsRemoteDatasource(r.get(DioClient)));
  r.registerLazySingleton(DirectionsRepository, () => new DirectionsRepositoryImpl(r.get(DirectionsRemoteDatasource)));
  r.registerLazySingleton(GetRatesUsecase, () => new GetRatesUsecase(r.get(DirectionsRepository)));
  // A factory, so each lookup gets its own state holder and a closed or filtered one is not handed
  // on.
  r.registerFactory(
    DirectionsCubit,
    () =>
      new DirectionsCubit(
        r.get(GetRatesUsecase),
        r.get(GetSourcesUseCase),
        r.get(GetCurrenciesDirectionsUsecase),
        r.get(GetCurrenciesUsecase),
      ),
  );
  r.registerFactory(CurrenciesFilterCubit, () => new CurrenciesFilterCubit());
}
