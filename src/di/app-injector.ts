import { DioClient } from '../core/dio/dio-client';
import { setAuthFeaturesLoader, setShellFeaturesLoader } from '../core/navigation/shell-features';
import { SecureTokenStorage } from '../core/providers/secure-token-storage';
import { SessionHandler } from '../core/providers/session-handler';
import { TokenRefresher } from '../core/providers/token-refresher';
import { registerNavigation } from '../features/navigation/navigation-registrations';
import { registerSplashFeature } from '../features/splash/splash-registrations';
import { openPreferencesStore, PreferencesStore } from '../platform/preferences';
import { PushMessaging, UnavailablePushMessaging } from '../platform/push';
import { createSecureStore, SecureStore } from '../platform/secure-store';
import { Registry, type TypeKey } from './registry';

/**
 * The app's dependency registry. `init` fills it at start-up with the core and
 * the splash; the other features register in groups, in the registry's fixed
 * order (splash, auth, then orders, wallet, profile, referral, chat, support
 * chat, services, directions), when their code arrives: auth with the sign-in
 * screen's chunk (`loadAuthFeature`), the features only a signed-in customer
 * uses with the tab shell's (`loadSignedInFeatures`, which brings auth's first).
 * The routes await their group before their screen resolves anything, so
 * look-ups stay synchronous.
 */
export class AppInjector {
  private static _instance: AppInjector | null = null;
  static get instance(): AppInjector {
    AppInjector._instance ??= new AppInjector();
    return AppInjector._instance;
  }

  readonly registry = new Registry();
  private initialised = false;
  private auth: Promise<void> | null = null;
  private signedIn: Promise<void> | null = null;
  private markInitialised: () => void = () => undefined;
  private readonly whenInitialised = new Promise<void>((resolve) => {
    this.markInitialised = resolve;
  });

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
    this.initialised = true;
    setAuthFeaturesLoader(() => this.loadAuthFeature());
    setShellFeaturesLoader(() => this.loadSignedInFeatures());
    this.markInitialised();
  }

  /**
   * Loads the auth feature's code (with the sign-in screen, or before the
   * signed-in features) and runs its registrations, once, after `init` has run
   * its own. A failed load is tried again on the next call.
   */
  loadAuthFeature(): Promise<void> {
    this.auth ??= this.once(
      async () => {
        const [{ registerAuthFeature }] = await Promise.all([
          import('../features/auth/auth-registrations'),
          this.whenInitialised,
        ]);
        registerAuthFeature(this.registry);
      },
      () => {
        this.auth = null;
      },
    );
    return this.auth;
  }

  /**
   * Loads the signed-in features' code and runs their registrations, once,
   * after auth's (the registry's fixed order). A failed load (the chunk could not
   * be fetched) is tried again on the next call.
   */
  loadSignedInFeatures(): Promise<void> {
    this.signedIn ??= this.once(
      async () => {
        // The HTTP library comes along: every signed-in screen starts with requests.
        const [{ registerSignedInFeatures }] = await Promise.all([
          import('./signed-in-registrations'),
          this.loadAuthFeature(),
          this.whenInitialised.then(() => this.registry.get(DioClient).load()),
        ]);
        registerSignedInFeatures(this.registry);
      },
      () => {
        this.signedIn = null;
      },
    );
    return this.signedIn;
  }

  /** Starts `load`; `forget` runs when it fails, so the next call starts it again. */
  private once(load: () => Promise<void>, forget: () => void): Promise<void> {
    const loading = load();
    loading.catch(forget);
    return loading;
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
