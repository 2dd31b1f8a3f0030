/*
 * Fills the app's registry with in-memory stores and checks what was registered, by which feature
 * and in what order. The feature modules are replaced by wrapped copies that set a shared label
 * while their registration function runs, and spies on Registry's register methods note that label
 * with each type. Each test starts from an empty list and a new AppInjector, calls fill to run the
 * start-up and the full signed-in load, then reads the list through small helpers. The label is
 * only right because registration functions run synchronously, one after another.
 */
import { Cubit } from '@/foundation/bloc/cubit';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { Registry, type TypeKey } from '../core/registry/registry';
import { AppInjector } from './app-injector';

/** Which feature's registration function is running ('core' outside them all). */
const running = vi.hoisted(() => {
  // The label lives inside vi.hoisted because vi.mock calls are moved above the imports, and their
  // factories need it before the rest of this module has run.
  let feature = 'core';
  return {
    // A getter, so record reads the label as it stands at that moment; a plain property would stay
    // 'core' for good.
    get feature() {
      return feature;
    },
    /** `module` with its registration function `name` marked as the feature's. */
    mark<M extends object>(module: M, name: keyof M & string, marked: string): M {
      const register = module[name] as (...args: unknown[]) => void;
      // Sets the label for exactly the length of the synchronous call. A registration made after
      // an await inside the function would be counted as 'core', and so would one made after a
      // nested wrapped call had returned.
      const wrapped = (...args: unknown[]) => {
        feature = marked;
        try {
          register(...args);
        } finally {
          // Reset in finally, so a registration function that throws doesn't leave its label on
          // whatever registers next.
          feature = 'core';
        }
      };
      // A copy with one export swapped: the module's other exports stay the real ones, and the
      // real registration still runs inside the wrapper.
      return { ...module, [name]: wrapped };
    },
  };
});

// The mocks also cover the modules that AppInjector loads later with import(), since a mock goes
// by the resolved file and not by the way it is imported.
vi.mock(import('@/features/navigation/navigation-registrations'), async (original) =>
  running.mark(await original(), 'registerNavigation', 'navigation'),
);
vi.mock(import('@/features/splash/splash-registrations'), async (original) =>
  running.mark(await original(), 'registerSplashFeature', 'splash'),
);
vi.mock(import('@/features/auth/auth-registrations'), async (original) =>
  running.mark(await original(), 'registerAuthFeature', 'auth'),
);
// Has a label of its own, apart from 'auth', so the order test can tell that the holders register
// after auth's services.
vi.mock(import('@/features/auth/auth-holder-registrations'), async (original) =>
  running.mark(await original(), 'registerAuthHolders', 'auth holders'),
);
vi.mock(import('@/features/orders/orders-registrations'), async (original) =>
  running.mark(await original(), 'registerOrdersFeature', 'orders'),
);
vi.mock(import('@/features/wallet/wallet-registrations'), async (original) =>
  running.mark(await original(), 'registerWalletFeature', 'wallet'),
);
vi.mock(import('@/features/profile/profile-registrations'), async (original) =>
  running.mark(await original(), 'registerProfileFeature', 'profile'),
);
vi.mock(import('@/features/referral/referral-registrations'), async (original) =>
  running.mark(await original(), 'registerReferralFeature', 'referral'),
);
vi.mock(import('@/features/chat/chat-registrations'), async (original) =>
  running.mark(await original(), 'registerChatFeature', 'chat'),
);
vi.mock(import('@/features/support_chat/support-chat-registrations'), async (original) =>
  running.mark(await original(), 'registerSupportChatFeature', 'supportChat'),
);
vi.mock(import('@/features/services/services-registrations'), async (original) =>
  running.mark(await original(), 'registerServicesFeature', 'services'),
);
vi.mock(import('@/features/directions/directions-registrations'), async (original) =>
  running.mark(await original(), 'registerDirectionsFeature', 'directions'),
);

// Every registration in the order it is made, with the feature that made it.
const registered: { type: TypeKey<unknown>; withParam: boolean; feature: string }[] = [];
const record =
  (withParam: boolean) =>
  (type: TypeKey<unknown>): void => {
    // The type is noted before the real method runs, so a registration that throws is still in the
    // list.
    registered.push({ type, withParam, feature: running.feature });
  };

// The spies sit on the prototype, so they catch the registry that AppInjector makes later, in
// fill. The list is emptied in place because record and the helpers all hold the same array.
beforeEach(() => {
  registered.length = 0;
  AppInjector.resetForTests();
  for (const method of ['registerSingleton', 'registerLazySingleton', 'registerFactory'] as const) {
    // Taken before spyOn replaces the method; read afterwards, it would be the spy itself and the
    // call below would never reach the real code.
    const original = Registry.prototype[method] as (...args: unknown[]) => void;
    // A function and not an arrow, because `this` has to be the registry being filled when the
    // original is applied.
    vi.spyOn(Registry.prototype, method).mockImplementation(function (this: Registry, ...args: unknown[]) {
      record(false)(args[0] as TypeKey<unknown>);
      original.apply(this, args);
    });
  }
  // Handled apart from the loop because these entries are resolved with getWithParam, so they are
  // recorded with withParam true.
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
  // Without the restore, the next beforeEach would take the spy for the original method.
  vi.restoreAllMocks();
  AppInjector.resetForTests();
});

const nameOf = (type: TypeKey<unknown>) => (type as { name: string }).name;
const names = () => registered.map((r) => nameOf(r.type));
/** The names a feature registered, sorted: the order inside one feature has no effect. */
const contentsOf = (feature: string) =>
  registered
    .filter((r) => r.feature === feature)
    .map((r) => nameOf(r.type))
    .sort();
/** The features in the order their registrations ran, one entry per unbroken run. */
const runs = () => registered.map((r) => r.feature).filter((f, i, all) => i === 0 || all[i - 1] !== f);

/**
 * Runs init before the load because the load waits for init to finish. With no push given, init
 * registers UnavailablePushMessaging. loadSignedInFeatures brings the sign-in holders too, so the
 * list ends up with every feature.
 */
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
    // A name registered twice would make the set smaller than the list, so this fails when two
    // features claim the same name.
    expect(new Set(names()).size).toBe(names().length);
    const holders: Cubit<unknown, unknown>[] = [];
    try {
      for (const { type, withParam } of registered) {
        // Entries with a parameter all get 0, which is enough to make them here; the test checks
        // that they can be made, not what they do with the value.
        const made = withParam ? injector.getWithParam(type, 0) : injector.get(type);
        expect(made, nameOf(type)).toBeTruthy();
        if (made instanceof Cubit) holders.push(made);
      }
    } finally {
      // Holders made before a failed expectation are closed as well, since this runs in finally.
      await Promise.all(holders.map((h) => h.close()));
    }
    // Keeps the instanceof branch honest: if no entry were recognised as a Cubit, nothing would be
    // closed and the loop would still pass.
    expect(holders.length).toBeGreaterThan(10);
    // The first load compiles every signed-in feature's modules.
  }, 20_000);

  // The order comes from SIGNED_IN_FEATURES, not from the groups. The shell group brings both
  // orders and services, yet wallet, profile, referral, chat and supportChat run between them. A
  // feature that registered in two separate stretches would show up twice in runs and fail the
  // comparison.
  it('run feature by feature in the fixed order, each feature at once', async () => {
    await fill();
    expect(runs()).toEqual([
      'core',
      'navigation',
      'splash',
      'auth',
      'auth holders',
      'orders',
      'wallet',
      'profile',
      'referral',
      'chat',
      'supportChat',
      'services',
      'directions',
    ]);
  });

  // A missing, extra or repeated entry fails, since whole sorted lists are compared; a type added
  // to one of these features has to be added to its row too.
  it.each([
    [
      'profile',
      [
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
      ],
    ],
    [
      'referral',
      [
        'ReferralRemoteDatasource',
        'ReferralRepository',
        'GetReferralsUseCase',
        'GetReferralsTransactionsUseCase',
        'GetReferralsStatsUseCase',
        'GetReferralsEarningsUsecase',
        'GetReferralsPayoutsUsecase',
        'RequestReferralsPayoutsUseCase',
        'ReferralCubit',
      ],
    ],
  ])('give the %s feature exactly its entries, in any order', async (feature, entries) => {
    await fill();
    // The row is copied before sorting because sort works in place and would reorder the table's
    // own array.
    expect(contentsOf(feature)).toEqual([...entries].sort());
  });
});
