/*
 * Enters the wallet's data source, repository and state holder into the registry; none of them is
 * given another, so they can be made independently.
 */
import type { Registry } from '../../core/registry/registry';
import { WalletRemoteDatasource } from './data/datasources/wallet-remote-datasource';
import { WalletRepositoryImpl } from './data/repositories/wallet-repository-impl';
import { WalletRepository } from './domain/repositories/wallet-repository';
import { WalletScreenCubit } from './presentation/cubit/wallet-screen-cubit';

/** Registers the wallet feature's classes. */
export function registerWalletFeature(registry: Registry): void {
  registry.registerLazySingleton(WalletRemoteDatasource, () => new WalletRemoteDatasource());
  registry.registerLazySingleton(WalletRepository, () => new WalletRepositoryImpl());
  // A factory, so each request gets its own holder, unlike the two shared entries above.
  registry.registerFactory(WalletScreenCubit, () => new WalletScreenCubit());
}
