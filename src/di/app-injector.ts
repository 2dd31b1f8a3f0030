import { DioClient } from '../core/dio/dio-client';
import { type FeatureGroup, setFeatureLoader } from '../core/navigation/shell-features';
import { SecureTokenStorage } from '../core/providers/secure-token-storage';
import { SessionHandler } from '../core/providers/session-handler';
import { TokenRefresher } from '../core/providers/token-refresher';
import { Registry, type TypeKey } from '../core/registry/registry';
import { registerNavigation } from '../features/navigation/navigation-registrations';
import { registerSplashFeature } from '../features/splash/splash-registrations';
import { installTexts } from '../l10n/app-localizations';
import { openPreferencesStore, PreferencesStore } from '../platform/preferences';
import { PushMessaging, UnavailablePushMessaging } from '../platform/push';
import { createSecureStore, SecureStore } from '../platform/secure-store';
import { type GroupCode, SIGNED_IN_FEATURES, type SignedInFeature } from './groups/group-code';

type SignedInGroup = Exclude<FeatureGroup, 'auth'>;

/** Each screen group's code, a chunk of its own. */
const groupCode: Record<SignedInGroup, () => Promise<GroupCode>> = {
  shell: () => import('./groups/shell').then((m) => m.code),
  directions: () => import('./groups/directions').then((m) => m.code),
  profile: () => import('./groups/profile').then((m) => m.code),
  chat: () => import('./groups/chat').then((m) => m.code),
  supportChat: () => import('./groups/support-chat').then((m) => m.code),
};

/** The groups whose features a group's holders are made with. */
const groupNeeds: Record<SignedInGroup, readonly SignedInGroup[]> = {
  shell: [],
  directions: ['shell'],
  profile: ['shell'],
  // The order chat's holder is made with the profile's trusted-person calls.
  chat: ['shell', 'profile'],
  supportChat: ['shell'],
};

const EVERY_GROUP = Object.keys(groupCode) as SignedInGroup[];

/**
 * The app's dependency registry. `init` fills it at start-up with the core and
 * the splash; the other features register when a screen that needs them is
 * first opened (`loadFeatureGroup`): auth's services and then its sign-in and
 * recovery holders with the sign-in screen (auth's services alone before any
 * signed-in group), orders and services with the tab shell, and the Directions
 * tab, the Profile tab, the order chat and the support chat each with its own
 * features. A group's code arrives
 * first; then the features not yet registered run, in the registry's fixed order
 * (splash, auth, orders, wallet, profile, referral, chat, support chat,
 * services, directions), auth always before the others. Registering makes
 * nothing (every entry is made on first look-up), and no two features register
 * the same type, so a feature that arrives later fills the registry exactly as
 * the fixed order would. The routes await their group before their screen
 * resolves anything, so look-ups stay synchronous.
 */
export class AppInjector {
  private static _instance: AppInjector | null = null;
  static get instance(): AppInjector {
    AppInjector._instance ??= new AppInjector();
    return AppInjector._instance;
  }

  readonly registry = new Registry();
  private initialised = false;
  /** Every load under way or done, by name; a failed one is forgotten, so the next call starts it again. */
  private readonly loads = new Map<string, Promise<void>>();
  private readonly registered = new Set<SignedInFeature>();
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
    setFeatureLoader((group) => this.loadFeatureGroup(group));
    this.markInitialised();
  }

  /**
   * Loads the auth feature's services (before the sign-in screen's holders and
   * before the signed-in features) and runs their registrations, once, after
   * `init` has run its own. A failed load is tried again on the next call.
   */
  loadAuthFeature(): Promise<void> {
    return this.once('auth', async () => {
      const [{ registerAuthFeature }] = await Promise.all([
        import('../features/auth/auth-registrations'),
        this.whenInitialised,
      ]);
      registerAuthFeature(this.registry);
    });
  }

  /**
   * The sign-in screen's and password recovery's holders, after auth's services;
   * once, a failed load tried again on the next call.
   */
  private loadSignInHolders(): Promise<void> {
    return this.once('sign-in holders', async () => {
      const [{ registerAuthHolders }] = await Promise.all([
        import('../features/auth/auth-holder-registrations'),
        this.loadAuthFeature(),
      ]);
      registerAuthHolders(this.registry);
    });
  }

  /** Loads a screen group's features (see the class) once; a failed load is tried again on the next call. */
  loadFeatureGroup(group: FeatureGroup): Promise<void> {
    if (group === 'auth') return this.loadSignInHolders();
    return this.loadGroups(group, [group, ...groupNeeds[group]], this.loadAuthFeature());
  }

  /** Loads every signed-in feature at once (the registry's whole fixed order). */
  loadSignedInFeatures(): Promise<void> {
    // Every feature in the fixed order: the sign-in holders too.
    return this.loadGroups('all', EVERY_GROUP, this.loadSignInHolders());
  }

  /** Registers the groups' features not registered yet, in the fixed order, once `auth` has registered. */
  private loadGroups(key: string, groups: readonly SignedInGroup[], auth: Promise<void>): Promise<void> {
    return this.once(`group ${key}`, async () => {
      const [code] = await Promise.all([
        Promise.all(groups.map((g) => groupCode[g]())),
        auth,
        // The HTTP library comes along: every signed-in screen starts with requests.
        this.whenInitialised.then(() => this.registry.get(DioClient).load()),
      ]);
      for (const { texts } of code) for (const group of texts) installTexts(group);
      const arrived = new Map(code.flatMap(({ registrations }) => Object.entries(registrations)));
      for (const feature of SIGNED_IN_FEATURES) {
        const register = arrived.get(feature);
        if (!register || this.registered.has(feature)) continue;
        register(this.registry);
        this.registered.add(feature);
      }
    });
  }

  /** The load named `key`, started on the first call; a failed load is forgotten, so the next call starts it again. */
  private once(key: string, load: () => Promise<void>): Promise<void> {
    let loading = this.loads.get(key);
    if (!loading) {
      loading = load();
      this.loads.set(key, loading);
      loading.catch(() => this.loads.delete(key));
    }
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
