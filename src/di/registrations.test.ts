import { Cubit } from '@/foundation/bloc/cubit';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { Registry, type TypeKey } from '../core/registry/registry';
import { AppInjector } from './app-injector';

// Every registration in the order it is made.
const registered: { type: TypeKey<unknown>; withParam: boolean }[] = [];
const record =
  (withParam: boolean) =>
  (type: TypeKey<unknown>): void => {
    registered.push({ type, withParam });
  };

beforeEach(() => {
  registered.length = 0;
  AppInjector.resetForTests();
  for (const method of ['registerSingleton', 'registerLazySingleton', 'registerFactory'] as const) {
    const original = Registry.prototype[method] as (...args: unknown[]) => void;
    vi.spyOn(Registry.prototype, method).mockImplementation(function (this: Registry, ...args: unknown[]) {
      record(false)(args[0] as TypeKey<unknown>);
      original.apply(this, args);
    });
  }
  const withParam = Registry.prototype.registerFactoryParam as (...args: unknown[]) => void;
  vi.spyOn(Registry.prototype, 'registerFactoryParam').mockImplementation(function (
    this: Registry,
    ...args: unknown[]
  ) {
    record(true)(args[0] as TypeKey<unknown>);
    withParam.apply(this, args);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  AppInjector.resetForTests();
});

const names = () => registered.map((r) => (r.type as { name: string }).name);
const index = (name: string) => names().indexOf(name);

async function fill(): Promise<AppInjector> {
  const injector = AppInjector.instance;
  await injector.init({
    openPreferences: async () => new MemoryPreferencesStore(),
    createSecureStore: () => new MemorySecureStore(),
  });
  await injector.loadSignedInFeatures();
  return injector;
}

describe('the feature registrations', () => {
  it('resolve every registered type once the signed-in features have loaded', async () => {
    const injector = await fill();
    expect(new Set(names()).size).toBe(names().length);
    const holders: Cubit<unknown, unknown>[] = [];
    try {
      for (const { type, withParam } of registered) {
        const made = withParam ? injector.getWithParam(type, 0) : injector.get(type);
        expect(made, (type as { name: string }).name).toBeTruthy();
        if (made instanceof Cubit) holders.push(made);
      }
    } finally {
      await Promise.all(holders.map((h) => h.close()));
    }
    expect(holders.length).toBeGreaterThan(10);
    // The first load compiles every signed-in feature's modules.
  }, 20_000);

  it('run in the fixed feature order', async () => {
    await fill();
    const firsts = [
      'SplashCubit',
      'AuthRemoteDatasource',
      'OrdersRemoteDatasource',
      'WalletRemoteDatasource',
      'ProfileRemoteDatasource',
      'ReferralRemoteDatasource',
      'ChatRemoteDatasource',
      'SupportChatRemoteDatasource',
      'ServicesRemoteDatasource',
      'DirectionsRemoteDatasource',
    ];
    const at = firsts.map(index);
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('hold the profile and referral entries in their tables’ order', async () => {
    await fill();
    const slice = (from: string, count: number) => names().slice(index(from), index(from) + count);
    expect(slice('ProfileRemoteDatasource', 30)).toEqual([
      'ProfileRemoteDatasource',
      'ProfileRepository',
      'UpdateUserUseCase',
      'DeactivateTwoFaUseCase',
      'GetKycTokenUseCase',
      'GetMyKycOrdersUsecase',
      'GetKycOrderUsecase',
      'CheckOtpUsecase',
      'SetOtpDeliveredUsecase',
      'RegenerateOtpUsecase',
      'GenerateTrustedPersonUsecase',
      'ActivateTwoFaUsecase',
      'GetTrustedPersonDocUsecase',
      'GetNotificationsUseCase',
      'MarkNotificationsReadUseCase',
      'CreateWhitelistUseCase',
      'DeleteWhitelistUseCase',
      'GetUserWhitelistUseCase',
      'GetDepositsAddressUseCase',
      'VerifyTrustedPersonUsecase',
      'ProfileCubit',
      'AccountCubit',
      'ProfileVerificationCubit',
      'CurrenciesCubit',
      'NotificationsCubit',
      'TwoFactorCubit',
      'WhitelistAddressCubit',
      'DepositsAddressCubit',
      'ReferralRemoteDatasource',
      'ReferralRepository',
    ]);
    expect(slice('ReferralRemoteDatasource', 10)).toEqual([
      'ReferralRemoteDatasource',
      'ReferralRepository',
      'GetReferralsUseCase',
      'GetReferralsTransactionsUseCase',
      'GetReferralsStatsUseCase',
      'GetReferralsEarningsUsecase',
      'GetReferralsPayoutsUsecase',
      'RequestReferralsPayoutsUseCase',
      'ReferralCubit',
      'ChatRemoteDatasource',
    ]);
  });
});
