/*
 * Wires the services feature together: a remote data source over the HTTP client, a repository
 * over that data source, and use cases that share the repository. Each dependency is looked up
 * inside a builder function, when that builder runs, and not while the entries are being
 * registered.
 */
import { DioClient } from '../../core/dio/dio-client';
import type { Registry } from '../../core/registry/registry';
import { ServicesRemoteDatasource } from './data/datasources/services-remote-datasource';
import { ServicesRepositoryImpl } from './data/repositories/services-repository-impl';
import { ServicesRepository } from './domain/repositories/services-repository';
import { GetCryptoNetworksUseCase } from './domain/usecases/get-crypto-networks-use-case';
import { GetCurrenciesUseCase } from './domain/usecases/get-currencies-use-case';
import { GetRatesForDirectionUseCase } from './domain/usecases/get-rates-for-direction-use-case';
import { GetRatesUseCase } from './domain/usecases/get-rates-use-case';
import { GetSourcesUseCase } from './domain/usecases/get-sources-use-case';
import { GetDirectionsUseCase } from './domain/usecases/services-usecase-stubs';

/** Registers the services feature's classes. */
export function registerServicesFeature(registry: Registry): void {
  // `DioClient` is not registered here, so it has to be in the registry by the time this builder
  // runs.
  registry.registerLazySingleton(ServicesRemoteDatasource, () => new ServicesRemoteDatasource(registry.get(DioClient)));
  // The key is the domain class while the object built is the implementation. The use cases below
  // ask for the key, so exchanging the implementation touches this entry alone.
  registry.registerLazySingleton(
    ServicesRepository,
    () => new ServicesRepositoryImpl(registry.get(ServicesRemoteDatasource)),
  );
  registry.registerLazySingleton(
    GetCryptoNetworksUseCase,
    () => new GetCryptoNetworksUseCase(registry.get(ServicesRepository)),
  );
  registry.registerLazySingleton(
    GetCurrenciesUseCase,
    () => new GetCurrenciesUseCase(registry.get(ServicesRepository)),
  );
  // Needs nothing from the registry, as the class declares no constructor.
  registry.registerLazySingleton(GetDirectionsUseCase, () => new GetDirectionsUseCase());
  registry.registerLazySingleton(
    GetRatesForDirectionUseCase,
    () => new GetRatesForDirectionUseCase(registry.get(ServicesRepository)),
  );
  registry.registerLazySingleton(GetRatesUseCase, () => new GetRatesUseCase(registry.get(ServicesRepository)));
  registry.registerLazySingleton(GetSourcesUseCase, () => new GetSourcesUseCase(registry.get(ServicesRepository)));
}
