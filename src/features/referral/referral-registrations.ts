/*
 * Tells the registry how to build the referral feature, from the remote datasource through the
 * repository and the use cases up to the cubit. Each constructor call sits in a closure that
 * fetches its dependencies from the registry when it runs. DioClient is the one dependency not
 * registered here, so it has to be in the registry before the datasource is first built.
 */
import { DioClient } from '@/core/dio/dio-client';
import type { Registry } from '@/core/registry/registry';
import { ReferralRemoteDatasource } from './data/datasources/referral-remote-datasource';
import { ReferralRepositoryImpl } from './data/repositories/referral-repository-impl';
import { ReferralRepository } from './domain/repositories/referral-repository';
import { GetReferralsStatsUseCase } from './domain/usecases/get-referrals-stats-use-case';
import { GetReferralsTransactionsUseCase } from './domain/usecases/get-referrals-transactions-use-case';
import { GetReferralsUseCase } from './domain/usecases/get-referrals-use-case';
import {
  GetReferralsEarningsUsecase,
  GetReferralsPayoutsUsecase,
  RequestReferralsPayoutsUseCase,
} from './domain/usecases/referral-payout-use-cases';
import { ReferralCubit } from './presentation/cubit/referral-cubit';

/** Registers the referral feature's classes. */
export function registerReferralFeature(registry: Registry): void {
  registry.registerLazySingleton(ReferralRemoteDatasource, () => new ReferralRemoteDatasource(registry.get(DioClient)));
  // The key is ReferralRepository and the built object is ReferralRepositoryImpl, so the use cases
  // below never name the implementation. The key is passed as a value, so it must exist at run
  // time; a TypeScript interface would not do.
  registry.registerLazySingleton(
    ReferralRepository,
    () => new ReferralRepositoryImpl(registry.get(ReferralRemoteDatasource)),
  );
  registry.registerLazySingleton(GetReferralsUseCase, () => new GetReferralsUseCase(registry.get(ReferralRepository)));
  registry.registerLazySingleton(
    GetReferralsTransactionsUseCase,
    () => new GetReferralsTransactionsUseCase(registry.get(ReferralRepository)),
  );
  registry.registerLazySingleton(
    GetReferralsStatsUseCase,
    () => new GetReferralsStatsUseCase(registry.get(ReferralRepository)),
  );
  registry.registerLazySingleton(
    GetReferralsEarningsUsecase,
    () => new GetReferralsEarningsUsecase(registry.get(ReferralRepository)),
  );
  registry.registerLazySingleton(
    GetReferralsPayoutsUsecase,
    () => new GetReferralsPayoutsUsecase(registry.get(ReferralRepository)),
  );
  registry.registerLazySingleton(
    RequestReferralsPayoutsUseCase,
    () => new RequestReferralsPayoutsUseCase(registry.get(ReferralRepository)),
  );
  // Uses registerFactory, unlike the singletons above: the closure builds a new cubit whenever it
  // runs. The use cases go in by position: stats, transactions, then referrals.
  registry.registerFactory(
    ReferralCubit,
    () =>
      new ReferralCubit(
        registry.get(GetReferralsStatsUseCase),
        registry.get(GetReferralsTransactionsUseCase),
        registry.get(GetReferralsUseCase),
      ),
  );
}
