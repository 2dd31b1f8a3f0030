import { DioClient } from '../core/dio/dio-client';
import { SecureTokenStorage } from '../core/providers/secure-token-storage';
import { SessionHandler } from '../core/providers/session-handler';
import { TokenRefresher } from '../core/providers/token-refresher';
import { registerAuthFeature } from '../features/auth/auth-registrations';
import { registerChatFeature } from '../features/chat/chat-registrations';
import { registerDirectionsFeature } from '../features/directions/directions-registrations';
import { registerNavigation } from '../features/navigation/navigation-registrations';
import { registerOrdersFeature } from '../features/orders/orders-registrations';
import { registerProfileFeature } from '../features/profile/profile-registrations';
import { registerReferralFeature } from '../features/referral/referral-registrations';
import { registerServicesFeature } from '../features/services/services-registrations';
import { registerSplashFeature } from '../features/splash/splash-registrations';
import { registerSupportChatFeature } from '../features/support_chat/support-chat-registrations';
import { registerWalletFeature } from '../features/wallet/wallet-registrations';
import { openPreferencesStore, PreferencesStore } from '../platform/preferences';
import { PushMessaging, UnavailablePushMessaging } from '../platform/push';
import { createSecureStore, SecureStore } from '../platform/secure-store';
import { Registry, type TypeKey } from './registry';

/** The app's dependency registry, filled once at start-up. */
export class AppInjector {
  private static _instance: AppInjector | null = null;
  static get instance(): AppInjector {
    AppInjector._instance ??= new AppInjector();
    return AppInjector._instance;
  }

  readonly registry = new Registry();
  private initialised = false;

  /** Fills the registry; a second call after the first has finished changes nothing. */
  async init(
    platform: {
      openPreferences?: () => Promise<PreferencesStore>;
      createSecureStore?: () => SecureStore;
      push?: PushMessaging;
    } = {},
  ): Promise<void> {
    if (this.initialised) return;
    const r = this.registry;
    const preferences = await (platform.openPreferences ?? openPreferencesStore)();
    r.registerLazySingleton(PreferencesStore, () => preferences);
    const makeSecureStore = platform.createSecureStore ?? createSecureStore;
    r.registerLazySingleton(SecureStore, () => makeSecureStore());
    r.registerLazySingleton(
      SecureTokenStorage,
      () => new SecureTokenStorage(r.get(SecureStore), () => r.get(TokenRefresher)),
    );
    r.registerLazySingleton(SessionHandler, () => new SessionHandler(r.get(SecureTokenStorage)));
    r.registerSingleton(PushMessaging, platform.push ?? new UnavailablePushMessaging());
    r.registerSingleton(DioClient, new DioClient({ storage: r.get(SecureTokenStorage) }));
    registerNavigation(r);
    registerSplashFeature(r);
    registerAuthFeature(r);
    registerOrdersFeature(r);
    registerWalletFeature(r);
    registerProfileFeature(r);
    registerReferralFeature(r);
    registerChatFeature(r);
    registerSupportChatFeature(r);
    registerServicesFeature(r);
    registerDirectionsFeature(r);
    this.initialised = true;
  }

  get<T>(type: TypeKey<T>): T {
    return this.registry.get(type);
  }

  getWithParam<T, P>(type: TypeKey<T>, param: P): T {
    return this.registry.getWithParam(type, param);
  }

  /** Starts over with an empty registry (tests only). */
  static resetForTests(): void {
    AppInjector._instance = null;
  }
}

/** Shorthand for `AppInjector.instance.get`. */
export const inject = <T>(type: TypeKey<T>): T => AppInjector.instance.get(type);
