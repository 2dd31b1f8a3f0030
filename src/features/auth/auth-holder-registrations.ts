/*
 * Registers the two cubits behind signing in and password recovery as factories, so each look-up
 * makes a new one with fresh state. Their use cases, session handler and stores are looked up
 * inside the factories, so they need to be registered by the time a cubit is asked for, not when
 * this function runs. What the sign-in cubit needs from the device is passed as functions that
 * read it on demand.
 */
import { SessionHandler } from '../../core/providers/session-handler';
import type { Registry } from '../../core/registry/registry';
import { Utils } from '../../core/utils/utils';
import { AppConfig } from '../../foundation/config/app-config';
import { PreferencesStore } from '../../platform/preferences';
import { PushMessaging } from '../../platform/push';
import { AuthWithGoogleUseCase } from './domain/usecases/auth-with-google-use-case';
import { AuthWithTelegramUseCase } from './domain/usecases/auth-with-telegram-use-case';
import { FbTokenSendUsecase } from './domain/usecases/fb-token-send-usecase';
import { ForgotPasswordUseCase } from './domain/usecases/forgot-password-use-case';
import { Login } from './domain/usecases/login';
import { OauthSocialUseCase } from './domain/usecases/oauth-social-use-case';
import { Register } from './domain/usecases/register';
import { ResetPassword } from './domain/usecases/reset-password';
import { YandexSignInUseCase } from './domain/usecases/yandex-sign-in-use-case';
import { AuthCubit, type SignInDevice } from './presentation/cubit/auth-cubit';
import { ResetPasswordCubit } from './presentation/cubit/reset-password-cubit';

/**
 * Registers the sign-in screen's and password recovery's holders, after the auth
 * feature's services (`auth-registrations.ts`): they come with the sign-in screen,
 * so a signed-in start never loads them.
 */
export function registerAuthHolders(registry: Registry): void {
  const r = registry;
  // One object shared by every AuthCubit the factory makes. It holds no values, only functions, so
  // push messaging is looked up when the cubit asks for it.
  const device: SignInDevice = {
    pushMessaging: () => r.get(PushMessaging),
    // Falls back to a new Utils on each call when the registry has none, so sign-in works without
    // that entry; a test registers its own to fix the device details.
    deviceInfo: () => (r.isRegistered(Utils) ? r.get(Utils) : new Utils()).getDeviceInfo(),
    appVersion: () => AppConfig.appVersion,
  };
  r.registerFactory(
    AuthCubit,
    () =>
      new AuthCubit(
        r.get(Login),
        r.get(Register),
        r.get(AuthWithTelegramUseCase),
        r.get(AuthWithGoogleUseCase),
        r.get(OauthSocialUseCase),
        r.get(YandexSignInUseCase),
        r.get(FbTokenSendUsecase),
        r.get(SessionHandler),
        device,
      ),
  );
  // PreferencesStore is only looked up here, so a registry without it can still make an AuthCubit.
  r.registerFactory(
    ResetPasswordCubit,
    () => new ResetPasswordCubit(r.get(PreferencesStore), r.get(ForgotPasswordUseCase), r.get(ResetPassword)),
  );
}
