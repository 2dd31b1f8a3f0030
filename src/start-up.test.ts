import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogRecord, logger } from './core/logging/logger';
import { SecureTokenStorage } from './core/providers/secure-token-storage';
import { SessionHandler } from './core/providers/session-handler';
import { AppInjector } from './di/app-injector';
import { AuthRepository } from './features/auth/domain/repositories/auth-repository';
import { NavigationCubit } from './features/navigation/presentation/cubit/navigation-cubit';
import { OrdersRepository } from './features/orders/domain/repositories/orders-repository';
import { ProfileCubit } from './features/profile/presentation/cubit/profile-cubit';
import { ServicesRepository } from './features/services/domain/repositories/services-repository';
import { SplashCubit } from './features/splash/presentation/cubit/splash-cubit';
import { MemoryPreferencesStore, PreferencesStore } from './platform/preferences';
import { PushMessaging, UnavailablePushMessaging } from './platform/push';
import { MemorySecureStore } from './platform/secure-store';
import { preparePush, runPushSteps } from './start-up';

let logs: LogRecord[];
let detach: () => void;
beforeEach(() => {
  logs = [];
  detach = logger.addSink((r) => logs.push(r));
  AppInjector.resetForTests();
});
afterEach(() => detach());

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
    return new Promise(() => {});
  }
}

describe('push start-up', () => {
  it('reaches the end when every push step fails, logging an empty token', async () => {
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
    const started = performance.now();
    await expect(preparePush(push)).resolves.toBe(push);
    expect(performance.now() - started).toBeLessThan(50);
    expect(push.calls).toEqual(['initialize']);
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
    expect(registry.isMade(SessionHandler)).toBe(false);
    const splash = AppInjector.instance.get(SplashCubit);
    expect(registry.isMade(SessionHandler)).toBe(true);
    await splash.close();
  });

  it('changes nothing on a second call', async () => {
    await init();
    const preferences = AppInjector.instance.get(PreferencesStore);
    await init();
    expect(AppInjector.instance.get(PreferencesStore)).toBe(preferences);
    expect(AppInjector.instance.get(PushMessaging)).toBeInstanceOf(UnavailablePushMessaging);
  });

  it('makes the tab shell holder on the tab it is given', async () => {
    await init();
    const cubit = AppInjector.instance.getWithParam(NavigationCubit, 3);
    expect(cubit.state.index).toBe(3);
    expect(AppInjector.instance.getWithParam(NavigationCubit, 3)).not.toBe(cubit);
    await cubit.close();
  });
});

// The first import of the signed-in features' code transforms many modules: slow on a busy machine.
describe('AppInjector.loadSignedInFeatures', { timeout: 30_000 }, () => {
  const init = () =>
    AppInjector.instance.init({
      openPreferences: async () => new MemoryPreferencesStore(),
      createSecureStore: () => new MemorySecureStore(),
    });

  it('leaves auth and the signed-in features out of init, and registers each group once when its code loads', async () => {
    await init();
    const registry = AppInjector.instance.registry;
    expect(registry.isRegistered(SplashCubit)).toBe(true);
    expect(registry.isRegistered(AuthRepository)).toBe(false);
    await AppInjector.instance.loadAuthFeature();
    expect(registry.isRegistered(AuthRepository)).toBe(true);
    expect(registry.isRegistered(OrdersRepository)).toBe(false);
    expect(registry.isRegistered(ServicesRepository)).toBe(false);
    await AppInjector.instance.loadSignedInFeatures();
    const orders = AppInjector.instance.get(OrdersRepository);
    expect(registry.isRegistered(ProfileCubit)).toBe(true);
    expect(registry.isRegistered(ServicesRepository)).toBe(true);
    await AppInjector.instance.loadSignedInFeatures();
    expect(AppInjector.instance.get(OrdersRepository)).toBe(orders);
  }, 30_000);

  it('runs them after init when asked before init has finished', async () => {
    const loaded = AppInjector.instance.loadSignedInFeatures();
    let done = false;
    void loaded.then(() => {
      done = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    expect(AppInjector.instance.registry.isRegistered(OrdersRepository)).toBe(false);
    await init();
    await loaded;
    // The signed-in features bring auth's registrations first, in the registry's fixed order.
    expect(AppInjector.instance.registry.isRegistered(AuthRepository)).toBe(true);
    expect(AppInjector.instance.registry.isRegistered(OrdersRepository)).toBe(true);
  });
});
