/*
 * Fills the registry with the build recipes of the profile feature, from the remote data source up
 * to the cubits that screens use. The chain runs DioClient, data source, repository, use case,
 * cubit, and each link gets its dependencies through the registry inside its own closure.
 * Registering therefore resolves nothing, and the order of the calls here doesn't matter to the
 * links between them. The cubits also draw on use cases of the auth and services features and on
 * core and platform classes that this function does not register, so those must be known to the
 * registry before the first cubit that needs them is built.
 */
import { GetCryptoNetworksUseCase } from '@/features/services/domain/usecases/get-crypto-networks-use-case';
import { GetCurrenciesUseCase } from '@/features/services/domain/usecases/get-currencies-use-case';
import { DioClient } from '../../core/dio/dio-client';
import { SecureTokenStorage } from '../../core/providers/secure-token-storage';
import { SessionHandler } from '../../core/providers/session-handler';
import type { Registry } from '../../core/registry/registry';
import { PreferencesStore } from '../../platform/preferences';
import { AuthWithGoogleUseCase } from '../auth/domain/usecases/auth-with-google-use-case';
import { AuthWithTelegramUseCase } from '../auth/domain/usecases/auth-with-telegram-use-case';
import { Generate2FAKeyUseCase } from '../auth/domain/usecases/generate-2fa-key-use-case';
import { GetUserUseCase } from '../auth/domain/usecases/get-user-use-case';
import { GetVerificationLinkUseCase } from '../auth/domain/usecases/get-verification-link-use-case';
import { LoginWith2FAUseCase } from '../auth/domain/usecases/login-with-2fa-use-case';
import { LogoutUseCase } from '../auth/domain/usecases/logout-use-case';
import { OauthSocialUseCase } from '../auth/domain/usecases/oauth-social-use-case';
import { ResetOAuthUseCase } from '../auth/domain/usecases/reset-oauth-use-case';
import { VerifyEmailUseCase } from '../auth/domain/usecases/verify-email-use-case';
import { YandexSignInUseCase } from '../auth/domain/usecases/yandex-sign-in-use-case';
import { ProfileRemoteDatasource } from './data/datasources/profile-remote-datasource';
import { ProfileRepositoryImpl } from './data/repositories/profile-repository-impl';
import { ProfileRepository } from './domain/repositories/profile-repository';
import { CreateWhitelistUseCase } from './domain/usecases/create-whitelist-use-case';
import { DeactivateTwoFaUseCase } from './domain/usecases/deactivate-two-fa-use-case';
import { DeleteWhitelistUseCase } from './domain/usecases/delete-whitelist-use-case';
import { GenerateTrustedPersonUsecase } from './domain/usecases/generate-trusted-person-usecase';
import { GetDepositsAddressUseCase } from './domain/usecases/get-deposits-address-use-case';
import { GetKycTokenUseCase } from './domain/usecases/get-kyc-token-use-case';
import { GetNotificationsUseCase } from './domain/usecases/get-notifications-use-case';
import { GetUserWhitelistUseCase } from './domain/usecases/get-user-whitelist-use-case';
import { MarkNotificationsReadUseCase } from './domain/usecases/mark-notifications-read-use-case';
import {
  ActivateTwoFaUsecase,
  CheckOtpUsecase,
  GetKycOrderUsecase,
  GetMyKycOrdersUsecase,
  GetTrustedPersonDocUsecase,
  SetOtpDeliveredUsecase,
} from './domain/usecases/profile-usecase-stubs';
import { RegenerateOtpUsecase } from './domain/usecases/regenerate-otp-usecase';
import { UpdateUserUseCase } from './domain/usecases/update-user-use-case';
import { VerifyTrustedPersonUsecase } from './domain/usecases/verify-trusted-person-usecase';
import { AccountCubit } from './presentation/cubit/account-cubit';
import { CurrenciesCubit } from './presentation/cubit/currencies-cubit';
import { DepositsAddressCubit } from './presentation/cubit/deposits-address-cubit';
import { NotificationsCubit } from './presentation/cubit/notifications-cubit';
import { ProfileCubit } from './presentation/cubit/profile-cubit';
import { ProfileVerificationCubit } from './presentation/cubit/profile-verification-cubit';
import { TwoFactorCubit } from './presentation/cubit/two-factor-cubit';
import { WhitelistAddressCubit } from './presentation/cubit/whitelist-address-cubit';

/** Registers the profile feature's classes (the power-of-attorney use cases serve the order chat). */
export function registerProfileFeature(registry: Registry): void {
  const r = registry;
  // DioClient is looked up when the closure runs, not when this line does, so it may be registered
  // later than this call but must be there before the first profile request.
  r.registerLazySingleton(ProfileRemoteDatasource, () => new ProfileRemoteDatasource(r.get(DioClient)));
  // The key is the domain class and the value is the data-layer implementation, so use cases
  // depend on ProfileRepository alone. The key has to exist at run time, which is why
  // ProfileRepository is imported as a value; a TypeScript interface could not stand here.
  r.registerLazySingleton(ProfileRepository, () => new ProfileRepositoryImpl(r.get(ProfileRemoteDatasource)));
  // A function rather than a stored instance: calling r.get here directly would build the
  // repository, and with it the data source and DioClient, while registration is still going on.
  // Each use case closure below calls it when it is run.
  const repo = () => r.get(ProfileRepository);
  r.registerLazySingleton(UpdateUserUseCase, () => new UpdateUserUseCase(repo()));
  r.registerLazySingleton(DeactivateTwoFaUseCase, () => new DeactivateTwoFaUseCase(repo()));
  r.registerLazySingleton(GetKycTokenUseCase, () => new GetKycTokenUseCase(repo()));
  // The use cases that come from profile-usecase-stubs, here and further down, are built without
  // arguments, so they do not pull in the repository. Giving one of them a repository means
  // changing its closure here as well as its constructor.
  r.registerLazySingleton(GetMyKycOrdersUsecase, () => new GetMyKycOrdersUsecase());
  r.registerLazySingleton(GetKycOrderUsecase, () => new GetKycOrderUsecase());
  r.registerLazySingleton(CheckOtpUsecase, () => new CheckOtpUsecase());
  r.registerLazySingleton(SetOtpDeliveredUsecase, () => new SetOtpDeliveredUsecase());
  // Unlike the OTP entries just above, this one works through the repository and so needs the
  // whole chain down to DioClient.
  r.registerLazySingleton(RegenerateOtpUsecase, () => new RegenerateOtpUsecase(repo()));
  r.registerLazySingleton(GenerateTrustedPersonUsecase, () => new GenerateTrustedPersonUsecase(repo()));
  r.registerLazySingleton(ActivateTwoFaUsecase, () => new ActivateTwoFaUsecase());
  r.registerLazySingleton(GetTrustedPersonDocUsecase, () => new GetTrustedPersonDocUsecase());
  r.registerLazySingleton(GetNotificationsUseCase, () => new GetNotificationsUseCase(repo()));
  r.registerLazySingleton(MarkNotificationsReadUseCase, () => new MarkNotificationsReadUseCase(repo()));
  r.registerLazySingleton(CreateWhitelistUseCase, () => new CreateWhitelistUseCase(repo()));
  r.registerLazySingleton(DeleteWhitelistUseCase, () => new DeleteWhitelistUseCase(repo()));
  r.registerLazySingleton(GetUserWhitelistUseCase, () => new GetUserWhitelistUseCase(repo()));
  r.registerLazySingleton(GetDepositsAddressUseCase, () => new GetDepositsAddressUseCase(repo()));
  r.registerLazySingleton(VerifyTrustedPersonUsecase, () => new VerifyTrustedPersonUsecase(repo()));

  // From here on the cubits are registered with registerFactory instead of registerLazySingleton.
  // Each run of a closure constructs a new cubit, while its use cases are fetched from the
  // registry.
  r.registerFactory(
    ProfileCubit,
    () => new ProfileCubit(r.get(GetUserUseCase), r.get(LogoutUseCase), r.get(SessionHandler), r.get(PreferencesStore)),
  );
  // The arguments are positional, so their order must match the AccountCubit constructor.
  // UpdateUserUseCase is the only one registered in this function; the sign-in use cases and
  // GetUserUseCase belong to the auth feature.
  r.registerFactory(
    AccountCubit,
    () =>
      new AccountCubit(
        r.get(UpdateUserUseCase),
        r.get(GetUserUseCase),
        r.get(ResetOAuthUseCase),
        r.get(AuthWithTelegramUseCase),
        r.get(AuthWithGoogleUseCase),
        r.get(OauthSocialUseCase),
        r.get(YandexSignInUseCase),
        r.get(SecureTokenStorage),
      ),
  );
  // Combines both sides of verification: the e-mail link and its check come from the auth feature,
  // the KYC token from this one.
  r.registerFactory(
    ProfileVerificationCubit,
    () =>
      new ProfileVerificationCubit(
        r.get(PreferencesStore),
        r.get(GetUserUseCase),
        r.get(GetVerificationLinkUseCase),
        r.get(VerifyEmailUseCase),
        r.get(GetKycTokenUseCase),
        r.get(UpdateUserUseCase),
        r.get(SecureTokenStorage),
      ),
  );
  r.registerFactory(CurrenciesCubit, () => new CurrenciesCubit(r.get(GetCurrenciesUseCase)));
  r.registerFactory(
    NotificationsCubit,
    () => new NotificationsCubit(r.get(GetNotificationsUseCase), r.get(MarkNotificationsReadUseCase)),
  );
  // Key generation and the login with a code are auth use cases; only the deactivation goes
  // through the profile repository.
  r.registerFactory(
    TwoFactorCubit,
    () => new TwoFactorCubit(r.get(Generate2FAKeyUseCase), r.get(LoginWith2FAUseCase), r.get(DeactivateTwoFaUseCase)),
  );
  // The networks come from the services feature, so resolving this cubit fails to find its last
  // dependency unless that feature's use case is registered too.
  r.registerFactory(
    WhitelistAddressCubit,
    () =>
      new WhitelistAddressCubit(
        r.get(CreateWhitelistUseCase),
        r.get(DeleteWhitelistUseCase),
        r.get(GetUserWhitelistUseCase),
        r.get(GetCryptoNetworksUseCase),
      ),
  );
  r.registerFactory(DepositsAddressCubit, () => new DepositsAddressCubit(r.get(GetDepositsAddressUseCase)));
}
