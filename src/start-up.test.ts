/*
 * Checks two parts of start-up: the push steps, which must neither fail nor hold up the app, and
 * the registry that AppInjector fills at init and extends by feature groups. The logger and the
 * injector are shared by all tests here, so each test begins with an empty log, a new sink and a
 * reset injector, and the sink is detached at its end. The injector tests call init before they
 * resolve anything; one asks for a group first, to show that the group waits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FeatureGroup } from './core/navigation';
import { SecureTokenStorage } from './core/providers/secure-token-storage';
import { SessionHandler } from './core/providers/session-handler';
import type { TypeKey } from './core/registry/registry';
import { AppInjector } from './di/app-injector';
import { AuthRepository } from './features/auth/domain/repositories/auth-repository';
import { AuthCubit } from './features/auth/presentation/cubit/auth-cubit';
import { ResetPasswordCubit } from './features/auth/presentation/cubit/reset-password-cubit';
import { ChatScreenCubit } from './features/chat/presentation/cubit/chat-screen-cubit';
import { DirectionsCubit } from './features/directions/presentation/cubit/directions-cubit';
import { ExchangeScreenCubit } from './features/exchange/presentation/cubit/exchange-screen-cubit';
import { NavigationCubit } from './features/navigation/presentation/cubit/navigation-cubit';
import { OrdersRepository } from './features/orders/domain/repositories/orders-repository';
import { ProfileRepository } from './features/profile/domain/repositories/profile-repository';
import { ProfileCubit } from './features/profile/presentation/cubit/profile-cubit';
import { ReferralCubit } from './features/referral/presentation/cubit/referral-cubit';
import { ServicesRepository } from './features/services/domain/repositories/services-repository';
import { SplashCubit } from './features/splash/presentation/cubit/splash-cubit';
import { SupportChatScreenCubit } from './features/support_chat/presentation/cubit/support-chat-screen-cubit';
import { WalletScreenCubit } from './features/wallet/presentation/cubit/wallet-screen-cubit';
import { type LogRecord, logger } from './foundation/logging/logger';
import { MemoryPreferencesStore, PreferencesStore } from './platform/preferences';
import { PushMessaging, UnavailablePushMessaging } from './platform/push';
import { MemorySecureStore } from './platform/secure-store';
import { preparePush, runPushSteps } from './start-up';

let logs: LogRecord[];
let detach: () => void;
beforeEach(() => {
  logs = [];
  // The sink reads the `logs` variable at each record, so records land in the array made for the
  // current test.
  detach = logger.addSink((r) => logs.push(r));
  // Registrations and made instances hang on the static injector; left in place, a group loaded by
  // one test would spoil a later test's check that a type is not registered.
  AppInjector.resetForTests();
});
afterEach(() => detach());

/**
 * Each rejection is caught by `step`, which logs a warning and returns that step's fallback, so
 * the following steps still run.
 */
class BrokenPush extends UnavailablePushMessaging {
  override async initialize(): Promise<void> {
    throw new Error('no push service on this device');
  }
  override async requestPermission(): Promise<boolean> {
    throw new Error('denied');
  }
  override async getToken(): Promise<string> {
    throw new Error('no token');
  }
}

/** A push service that neither answers nor fails. */
class SilentPush extends UnavailablePushMessaging {
  readonly calls: string[] = [];
  override initialize(): Promise<void> {
    this.calls.push('initialize');
    // A promise that never settles keeps runPushSteps in its first step for good, which a
    // rejection would not do.
    return new Promise(() => {});
  }
}

describe('push start-up', () => {
  it('reaches the end when every push step fails, logging an empty token', async () => {
    // The empty string is the fallback of the token step; it is both the result and what follows
    // the colon in the log line.
    await expect(runPushSteps(new BrokenPush())).resolves.toBe('');
    expect(logs.filter((r) => r.level === 'warning').map((r) => r.message)).toContain('Firebase CM token: ');
  });

  it('logs the device token at warning level', async () => {
    class TokenPush extends UnavailablePushMessaging {
      override async getToken() {
        return 'abc123';
      }
    }
    await runPushSteps(new TokenPush());
    expect(logs).toContainEqual(expect.objectContaining({ level: 'warning', message: 'Firebase CM token: abc123' }));
  });

  it('hands over a push service that never answers at once, its steps begun', async () => {
    const push = new SilentPush();
    // "At once" is before the next task runs, however slow the machine (a clock read here failed under load).
    const nextTask = new Promise((resolve) => setTimeout(() => resolve('the next task'), 0));
    // With a push service passed in, preparePush resolves in microtasks, ahead of the timer's
    // task. If it awaited the steps, the timer would win and the race would give "the next task".
    await expect(Promise.race([preparePush(push), nextTask])).resolves.toBe(push);
    expect(push.calls).toEqual(['initialize']);
    // The token line is logged after the last step, and the first one is still pending here.
    expect(logs.map((r) => r.message)).not.toContain('Firebase CM token: ');
  });
});

describe('AppInjector.init', () => {
  const init = () =>
    AppInjector.instance.init({
      openPreferences: async () => new MemoryPreferencesStore(),
      createSecureStore: () => new MemorySecureStore(),
    });

  it('makes the token storage for the client, and the session handler only when the splash asks', async () => {
    await init();
    const registry = AppInjector.instance.registry;
    expect(registry.isMade(SecureTokenStorage)).toBe(true);
    // `isMade` asks whether an instance exists without creating one, so the check itself does not
    // disturb the result; resolving SplashCubit below is what brings the session handler into
    // being.
    expect(registry.isMade(SessionHandler)).toBe(false);
    const splash = AppInjector.instance.get(SplashCubit);
    expect(registry.isMade(SessionHandler)).toBe(true);
    await splash.close();
  });

  it('changes nothing on a second call', async () => {
    await init();
    const preferences = AppInjector.instance.get(PreferencesStore);
    // This call offers a factory for a new preferences store, so getting the same instance
    // afterwards shows that the first store was kept.
    await init();
    expect(AppInjector.instance.get(PreferencesStore)).toBe(preferences);
    // No push service was handed to init, and the registry then answers with the unavailable one.
    expect(AppInjector.instance.get(PushMessaging)).toBeInstanceOf(UnavailablePushMessaging);
  });

  it('makes the tab shell holder on the tab it is given', async () => {
    await init();
    const cubit = AppInjector.instance.getWithParam(NavigationCubit, 3);
    expect(cubit.state.index).toBe(3);
    // Asking with a parameter makes a new holder on each call, even for the same tab, whereas
    // `get` above returned the same store twice.
    expect(AppInjector.instance.getWithParam(NavigationCubit, 3)).not.toBe(cubit);
    await cubit.close();
  });
});

// The first import of the signed-in features' code transforms many modules: slow on a busy machine.
describe('AppInjector feature groups', { timeout: 30_000 }, () => {
  const init = () =>
    AppInjector.instance.init({
      openPreferences: async () => new MemoryPreferencesStore(),
      createSecureStore: () => new MemorySecureStore(),
    });

  // Registration is checked here, not making: a type missing from the registry cannot be resolved
  // until a group that brings it has loaded.
  it('leave auth and the signed-in features out of init', async () => {
    await init();
    const registry = AppInjector.instance.registry;
    expect(registry.isRegistered(SplashCubit)).toBe(true);
    expect(registry.isRegistered(AuthRepository)).toBe(false);
    expect(registry.isRegistered(OrdersRepository)).toBe(false);
  });

  // Each row gives a group, the types it must register and the types it must not. Repositories and
  // screen holders are told apart: "shell" brings AuthRepository but not AuthCubit, so a group can
  // use a feature's data without its screens.
  it.each<[FeatureGroup, TypeKey<unknown>[], TypeKey<unknown>[]]>([
    ['auth', [AuthRepository, AuthCubit, ResetPasswordCubit], [OrdersRepository]],
    ['shell', [AuthRepository, OrdersRepository, ServicesRepository, ExchangeScreenCubit], [AuthCubit, ProfileCubit]],
    ['directions', [DirectionsCubit, ServicesRepository], [ProfileCubit, ChatScreenCubit]],
    ['profile', [ProfileCubit, ReferralCubit, WalletScreenCubit, OrdersRepository], [ChatScreenCubit, DirectionsCubit]],
    ['chat', [ChatScreenCubit, ProfileRepository, OrdersRepository], [DirectionsCubit, SupportChatScreenCubit]],
    ['supportChat', [SupportChatScreenCubit, AuthRepository], [ProfileCubit, ChatScreenCubit]],
  ])(
    'the "%s" group registers what its screens resolve, and nothing of the other screens',
    async (group, has, lacks) => {
      await init();
      await AppInjector.instance.loadFeatureGroup(group);
      const registry = AppInjector.instance.registry;
      // The type's name is the assertion's message, so a failure tells which class of the row it
      // was.
      for (const type of has) expect(registry.isRegistered(type), type.name).toBe(true);
      for (const type of lacks) expect(registry.isRegistered(type), type.name).toBe(false);
    },
  );

  it('registers a feature once however many groups bring it, keeping what was made', async () => {
    await init();
    await AppInjector.instance.loadFeatureGroup('shell');
    // Makes the instance before the other groups load; registering the type anew would lose it,
    // and the comparison below would then fail.
    const orders = AppInjector.instance.get(OrdersRepository);
    // Both groups need OrdersRepository, which "shell" has already registered, and they load at
    // the same time, so overlapping loads are covered as well as repeated ones.
    await Promise.all([
      AppInjector.instance.loadFeatureGroup('chat'),
      AppInjector.instance.loadFeatureGroup('profile'),
    ]);
    const profile = AppInjector.instance.get(ProfileRepository);
    // Loads the signed-in features on top of groups already present; the orders and profile
    // repositories made before must both survive it.
    await AppInjector.instance.loadSignedInFeatures();
    expect(AppInjector.instance.get(OrdersRepository)).toBe(orders);
    expect(AppInjector.instance.get(ProfileRepository)).toBe(profile);
    const chat = AppInjector.instance.get(ChatScreenCubit);
    expect(chat).toBeInstanceOf(ChatScreenCubit);
    await chat.close();
  });

  it('runs a group after init when asked before init has finished', async () => {
    // Not awaited on purpose: the promise stays pending until init has run, so awaiting it here
    // would hang the test.
    const loaded = AppInjector.instance.loadFeatureGroup('shell');
    let done = false;
    void loaded.then(() => {
      done = true;
    });
    // Gives a group that did not wait for init 20 ms to register something or resolve, which the
    // two checks below would catch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    expect(AppInjector.instance.registry.isRegistered(OrdersRepository)).toBe(false);
    // Init has to come before awaiting `loaded`, since it is what lets the waiting group go on.
    await init();
    await loaded;
    // Auth's services come first, in the registry's fixed order.
    expect(AppInjector.instance.registry.isRegistered(AuthRepository)).toBe(true);
    expect(AppInjector.instance.registry.isRegistered(OrdersRepository)).toBe(true);
  });
});
