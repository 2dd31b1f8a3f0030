import { DioClient } from '../../core/dio/dio-client';
import { SessionHandler } from '../../core/providers/session-handler';
import type { Registry } from '../../di/registry';
import { PreferencesStore } from '../../platform/preferences';
import { GetUserUseCase } from '../auth/domain/usecases/get-user-use-case';
import { LogoutUseCase } from '../auth/domain/usecases/logout-use-case';
import { ProfileRemoteDatasource } from './data/datasources/profile-remote-datasource';
import { ProfileRepositoryImpl } from './data/repositories/profile-repository-impl';
import { ProfileRepository } from './domain/repositories/profile-repository';
import { GenerateTrustedPersonUsecase } from './domain/usecases/generate-trusted-person-usecase';
import { RegenerateOtpUsecase } from './domain/usecases/regenerate-otp-usecase';
import { VerifyTrustedPersonUsecase } from './domain/usecases/verify-trusted-person-usecase';
import { ProfileCubit } from './presentation/cubit/profile-cubit';

/** Registers the profile feature's classes. */
export function registerProfileFeature(registry: Registry): void {
  registry.registerLazySingleton(ProfileRemoteDatasource, () => new ProfileRemoteDatasource(registry.get(DioClient)));
  registry.registerLazySingleton(
    ProfileRepository,
    () => new ProfileRepositoryImpl(registry.get(ProfileRemoteDatasource)),
  );
  registry.registerLazySingleton(RegenerateOtpUsecase, () => new RegenerateOtpUsecase(registry.get(ProfileRepository)));
  registry.registerLazySingleton(
    GenerateTrustedPersonUsecase,
    () => new GenerateTrustedPersonUsecase(registry.get(ProfileRepository)),
  );
  registry.registerLazySingleton(
    VerifyTrustedPersonUsecase,
    () => new VerifyTrustedPersonUsecase(registry.get(ProfileRepository)),
  );
  registry.registerFactory(
    ProfileCubit,
    () =>
      new ProfileCubit(
        registry.get(GetUserUseCase),
        registry.get(LogoutUseCase),
        registry.get(SessionHandler),
        registry.get(PreferencesStore),
      ),
  );
}
