/*
 * Registers the auth feature's data layer and use cases, and hands the sign-in route to the core
 * navigation. The entries are lazy singletons that form a chain: a use case gets the repository,
 * the repository gets the datasource, and the datasource gets the HTTP client and the two platform
 * sign-in services. Nothing in the chain is made until something is first looked up, so the order
 * of the lines matters little. DioClient and SessionHandler are not registered here and must be in
 * the registry by the first look-up that needs them.
 */
import { DioClient } from '../../core/dio/dio-client';
import { setSignInRouteBuilder } from '../../core/navigation/auth-route';
import { SessionHandler } from '../../core/providers/session-handler';
import { TokenRefresher } from '../../core/providers/token-refresher';
import type { Registry } from '../../core/registry/registry';
import { createGoogleSignInService, GoogleSignInService } from '../../platform/google-sign-in';
import { createYandexSignInService, YandexSignInService } from '../../platform/yandex-sign-in';
import { AuthRemoteDatasource } from './data/datasources/auth-remote-datasource';
import { AuthRepositoryImpl } from './data/repositories/auth-repository-impl';
import { AuthRepository } from './domain/repositories/auth-repository';
import { AuthWithGoogleUseCase } from './domain/usecases/auth-with-google-use-case';
import { AuthWithTelegramUseCase } from './domain/usecases/auth-with-telegram-use-case';
import { FbTokenSendUsecase } from './domain/usecases/fb-token-send-usecase';
import { ForgotPasswordUseCase } from './domain/usecases/forgot-password-use-case';
import { Generate2FAKeyUseCase } from './domain/usecases/generate-2fa-key-use-case';
import { GetUserUseCase } from './domain/usecases/get-user-use-case';
import { GetVerificationLinkUseCase } from './domain/usecases/get-verification-link-use-case';
import { Login } from './domain/usecases/login';
import { LoginWith2FAUseCase } from './domain/usecases/login-with-2fa-use-case';
import { LogoutUseCase } from './domain/usecases/logout-use-case';
import { OauthSocialUseCase } from './domain/usecases/oauth-social-use-case';
import { Register } from './domain/usecases/register';
import { ResetOAuthUseCase } from './domain/usecases/reset-oauth-use-case';
import { ResetPassword } from './domain/usecases/reset-password';
import {
  AuthWithMiniAppUseCase,
  GetSocialiteURLUseCase,
  RefreshTokenUseCase,
  SocialityRegisterUseCase,
} from './domain/usecases/unused-use-cases';
import { VerifyEmailUseCase } from './domain/usecases/verify-email-use-case';
import { YandexSignInUseCase } from './domain/usecases/yandex-sign-in-use-case';
import { authScreenRoute } from './presentation/router/auth-route';

/**
 * Registers the auth feature's services (what signed-in screens use too); the
 * sign-in and password-recovery holders follow with the sign-in screen
 * (`auth-holder-registrations.ts`).
 */
export function registerAuthFeature(registry: Registry): void {
  const r = registry;
  // Takes effect at once, unlike the lazy entries below. The core gets the route through this
  // setter, so it is only set once this function has run.
  setSignInRouteBuilder(authScreenRoute);
  // The platform's sign-in services, unless the app (or a test) registered its own.
  if (!r.isRegistered(GoogleSignInService)) r.registerLazySingleton(GoogleSignInService, createGoogleSignInService);
  // The check comes before registering, so an app or test that wants its own service has to
  // register it before calling this function.
  if (!r.isRegistered(YandexSignInService)) r.registerLazySingleton(YandexSignInService, createYandexSignInService);

  // The one place where the HTTP client and both sign-in services are looked up, so they are
  // needed as soon as any use case with a repository is made.
  r.registerLazySingleton(
    AuthRemoteDatasource,
    () => new AuthRemoteDatasource(r.get(DioClient), r.get(GoogleSignInService), r.get(YandexSignInService)),
  );
  // Returns the datasource already in the registry instead of making another, so both types lead
  // to the same object. SecureTokenStorage looks this type up through a function, which lets the
  // storage be made before auth has registered and breaks the circle from storage to datasource to
  // DioClient and back to storage.
  r.registerLazySingleton(TokenRefresher, () => r.get(AuthRemoteDatasource));
  r.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(r.get(AuthRemoteDatasource)));

  // Looks the repository up when called, and it is called only inside the factories below, so
  // registering doesn't make it. The use cases built with it share one repository.
  const repo = () => r.get(AuthRepository);
  // The first look-up of Login makes the repository and the datasource on the way, if no other use
  // case has done so; later look-ups return the same Login.
  r.registerLazySingleton(Login, () => new Login(repo()));
  r.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(repo()));
  r.registerLazySingleton(GetUserUseCase, () => new GetUserUseCase(repo()));
  r.registerLazySingleton(Register, () => new Register(repo()));
  r.registerLazySingleton(GetVerificationLinkUseCase, () => new GetVerificationLinkUseCase(repo()));
  r.registerLazySingleton(VerifyEmailUseCase, () => new VerifyEmailUseCase(repo()));
  r.registerLazySingleton(ForgotPasswordUseCase, () => new ForgotPasswordUseCase(repo()));
  r.registerLazySingleton(ResetPassword, () => new ResetPassword(repo()));
  // Made without the repository, so looking it up doesn't start the chain down to the HTTP client.
  r.registerLazySingleton(GetSocialiteURLUseCase, () => new GetSocialiteURLUseCase());
  r.registerLazySingleton(SocialityRegisterUseCase, () => new SocialityRegisterUseCase());
  // Takes the session handler besides the repository. In the app that is a singleton, so it is the
  // same handler that AuthCubit receives.
  r.registerLazySingleton(AuthWithTelegramUseCase, () => new AuthWithTelegramUseCase(repo(), r.get(SessionHandler)));
  r.registerLazySingleton(Generate2FAKeyUseCase, () => new Generate2FAKeyUseCase(repo()));
  r.registerLazySingleton(LoginWith2FAUseCase, () => new LoginWith2FAUseCase(repo()));
  r.registerLazySingleton(ResetOAuthUseCase, () => new ResetOAuthUseCase(repo()));
  r.registerLazySingleton(AuthWithMiniAppUseCase, () => new AuthWithMiniAppUseCase());
  r.registerLazySingleton(AuthWithGoogleUseCase, () => new AuthWithGoogleUseCase(repo()));
  r.registerLazySingleton(OauthSocialUseCase, () => new OauthSocialUseCase(repo()));
  r.registerLazySingleton(YandexSignInUseCase, () => new YandexSignInUseCase(repo()));
  // AuthCubit receives this use case as well, so it has to be registered before the sign-in
  // screen's holder is first made.
  r.registerLazySingleton(FbTokenSendUsecase, () => new FbTokenSendUsecase(repo()));
  r.registerLazySingleton(RefreshTokenUseCase, () => new RefreshTokenUseCase());
}
