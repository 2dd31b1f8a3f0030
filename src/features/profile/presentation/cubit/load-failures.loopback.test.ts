// @vitest-environment node

import { type DevServer, startDevServer } from '@devserver/server.ts';
import { DioClient } from '@/core/dio/dio-client';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { NoParams } from '@/core/utils/no-params';
import { AuthRemoteDatasource } from '@/features/auth/data/datasources/auth-remote-datasource';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth-repository-impl';
import { Generate2FAKeyUseCase } from '@/features/auth/domain/usecases/generate-2fa-key-use-case';
import { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { ReferralRemoteDatasource } from '@/features/referral/data/datasources/referral-remote-datasource';
import { ReferralRepositoryImpl } from '@/features/referral/data/repositories/referral-repository-impl';
import { GetReferralsStatsUseCase } from '@/features/referral/domain/usecases/get-referrals-stats-use-case';
import { GetReferralsTransactionsUseCase } from '@/features/referral/domain/usecases/get-referrals-transactions-use-case';
import { GetReferralsUseCase } from '@/features/referral/domain/usecases/get-referrals-use-case';
import { ReferralCubit } from '@/features/referral/presentation/cubit/referral-cubit';
import { ServicesRemoteDatasource } from '@/features/services/data/datasources/services-remote-datasource';
import { ServicesRepositoryImpl } from '@/features/services/data/repositories/services-repository-impl';
import { GetCryptoNetworksUseCase } from '@/features/services/domain/usecases/get-crypto-networks-use-case';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { installTestLocale } from '@/test/test-locale';
import { ProfileRemoteDatasource } from '../../data/datasources/profile-remote-datasource';
import { ProfileRepositoryImpl } from '../../data/repositories/profile-repository-impl';
import { CreateWhitelistUseCase } from '../../domain/usecases/create-whitelist-use-case';
import { DeactivateTwoFaUseCase } from '../../domain/usecases/deactivate-two-fa-use-case';
import { DeleteWhitelistUseCase } from '../../domain/usecases/delete-whitelist-use-case';
import { GetDepositsAddressUseCase } from '../../domain/usecases/get-deposits-address-use-case';
import { GetUserWhitelistUseCase } from '../../domain/usecases/get-user-whitelist-use-case';
import { DepositsAddressCubit } from './deposits-address-cubit';
import { ProfileCubit } from './profile-cubit';
import { TwoFactorCubit } from './two-factor-cubit';
import { WhitelistAddressCubit } from './whitelist-address-cubit';

/**
 * Each holder's load against the stand-in backend, failing in each way an answer can
 * fail: the holder must end in its error phase with the customer's text (never in an
 * empty or "not verified" look), keep what an earlier load brought, and load again.
 */

/** The client's whole time-out here; a stalled answer takes longer. */
const TIMEOUT_MS = 300;
const GENERIC = 'Произошла ошибка. Попробуйте еще раз';

let server: DevServer;

async function control(path: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status} ${await answer.text()}`);
}

/** A signed-in client whose 401s refresh the session as the app's does. */
async function signedIn() {
  let client: DioClient | null = null;
  let auth: AuthRemoteDatasource | null = null;
  const storage = new SecureTokenStorage(new MemorySecureStore(), () => auth!);
  await storage.init();
  client = new DioClient({
    baseURL: server.url,
    storage,
    connectTimeoutMs: TIMEOUT_MS / 2,
    receiveTimeoutMs: TIMEOUT_MS / 2,
  });
  auth = new AuthRemoteDatasource(client, {} as never, {} as never);
  const login = await client.post<{ access_token: string; refresh_token: string; device_id: string }>(
    '/api/auth/login',
    { email: 'demo@quolvane.test', password: 'Demo1234!' },
  );
  await storage.saveToken({
    accessToken: login.data.access_token,
    refreshToken: login.data.refresh_token,
    deviceId: login.data.device_id,
  });
  const authRepo = new AuthRepositoryImpl(auth);
  const profileRepo = new ProfileRepositoryImpl(new ProfileRemoteDatasource(client));
  const referralRepo = new ReferralRepositoryImpl(new ReferralRemoteDatasource(client));
  const servicesRepo = new ServicesRepositoryImpl(new ServicesRemoteDatasource(client));
  return { authRepo, profileRepo, referralRepo, servicesRepo };
}
type Wiring = Awaited<ReturnType<typeof signedIn>>;

/** What the table needs of a holder. */
interface Holder {
  readonly state: { readonly kind: string };
  close(): Promise<void>;
}

interface HolderCase {
  readonly path: string;
  /** Data the customer has before the holder loads, when the stand-in's seed has none. */
  readonly seed?: (w: Wiring) => Promise<void>;
  readonly make: (w: Wiring) => Holder;
  /** The load the holder runs (the constructor's, when it has one, has run before). */
  readonly load: (holder: never) => Promise<unknown>;
  /** Whether the state still carries what the last good load brought. */
  readonly kept: ((state: never) => boolean) | null;
  /** A JSON answer of the wrong shape for this call. */
  readonly wrongTypes: unknown;
}

const holders: Record<string, HolderCase> = {
  'the Profile home': {
    path: '/api/auth/user',
    make: (w) => new ProfileCubit(new GetUserUseCase(w.authRepo), {} as never, {} as never, {} as never),
    load: (c: ProfileCubit) => c.loadUserData(),
    kept: (s: ProfileCubit['state']) => s.user?.user.email === 'demo@quolvane.test',
    wrongTypes: { user: { id: 'one' }, settings: {} },
  },
  'the whitelist': {
    path: '/api/user-whitelists/user',
    seed: async (w) => {
      const [network] = (await w.servicesRepo.getCryptoNetworks()).networks ?? [];
      await w.profileRepo.createWhitelist({ name: 'Cold', address: 'TXYZ', networkId: network?.id ?? '' });
    },
    make: (w) =>
      new WhitelistAddressCubit(
        new CreateWhitelistUseCase(w.profileRepo),
        new DeleteWhitelistUseCase(w.profileRepo),
        new GetUserWhitelistUseCase(w.profileRepo),
        new GetCryptoNetworksUseCase(w.servicesRepo),
      ),
    load: (c: WhitelistAddressCubit) => c.retry(),
    kept: (s: WhitelistAddressCubit['state']) => (s.entries?.length ?? 0) > 0,
    wrongTypes: { user_whitelists: 'none' },
  },
  'the deposits': {
    path: '/api/deposits/user',
    make: (w) => new DepositsAddressCubit(new GetDepositsAddressUseCase(w.profileRepo)),
    load: (c: DepositsAddressCubit) => c.loadDepositsAddress(),
    kept: (s: DepositsAddressCubit['state']) => (s.lastDeposits?.length ?? 0) > 0,
    wrongTypes: { deposits: [{ id: 7 }] },
  },
  'the referral programme': {
    path: '/api/client/referrals/stats',
    make: (w) =>
      new ReferralCubit(
        new GetReferralsStatsUseCase(w.referralRepo),
        new GetReferralsTransactionsUseCase(w.referralRepo),
        new GetReferralsUseCase(w.referralRepo),
      ),
    load: (c: ReferralCubit) => c.initialize(),
    kept: (s: ReferralCubit['state']) => (s.last?.invitedPeople ?? 0) > 0,
    wrongTypes: { stats: { referrals_count: 'three' } },
  },
  'the two-factor key': {
    path: '/api/auth/2fa',
    make: (w) =>
      new TwoFactorCubit(new Generate2FAKeyUseCase(w.authRepo), {} as never, new DeactivateTwoFaUseCase(w.profileRepo)),
    load: (c: TwoFactorCubit) => c.generate2faKey(),
    // A new key is asked for each time: a failed request must not leave an old secret behind.
    kept: null,
    wrongTypes: { secret: 42, qr_code: null },
  },
};

/** Each way a load can fail, set up on the stand-in, and the text the customer reads. */
const failures: readonly (readonly [string, (path: string, c: HolderCase) => Promise<void>, string | RegExp])[] = [
  ['a 500', (path) => control('fail-next', { count: 1, status: 500, path }), 'Сбой сервера (тестовый).'],
  [
    'a 401 on the request and on its retry after the refresh',
    (path) => control('fail-next', { count: 2, status: 401, path }),
    'Сбой сервера (тестовый).',
  ],
  ['an HTML page', (path) => control('answer-next', { path, as: 'html' }), GENERIC],
  ['an empty body', (path) => control('answer-next', { path, as: 'empty' }), GENERIC],
  ['wrong types', (path, c) => control('answer-next', { path, as: 'json', json: c.wrongTypes }), GENERIC],
  ['a body cut short', (path) => control('cut-next', { path }), GENERIC],
  [
    'an answer later than the time-out',
    (path) => control('stall-next', { count: 1, ms: TIMEOUT_MS * 4, path }),
    'Timeout',
  ],
];

/** Waits until the holder's own start (if any) has settled. */
async function settled(holder: Holder): Promise<void> {
  await vi.waitFor(() => expect(['initial', 'loading']).not.toContain(holder.state.kind), { timeout: 3000 });
  // A holder with a second step after its first load (the whitelist's networks) gets it done too.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  await installTestLocale('ru');
});
afterAll(() => server.close());
beforeEach(() => control('reset'));

describe.each(Object.entries(holders))('%s', (_name, holder) => {
  it.each(failures)('names a load failing with %s, keeps the last data, and loads again', async (_kind, fail, text) => {
    const wiring = await signedIn();
    await holder.seed?.(wiring);
    const made = holder.make(wiring);
    const load = () => holder.load(made as never);
    const state = () => made.state as { readonly kind: string; readonly message?: string; loadFailure?: string };
    if (holder.path !== '/api/auth/2fa') await settled(made);
    else await load();
    expect(state().kind).not.toBe('error');

    await fail(holder.path, holder);
    await load();
    expect(state().kind).toBe('error');
    expect(state().message ?? state().loadFailure).toEqual(text);
    if (holder.kept !== null) expect(holder.kept(made.state as never)).toBe(true);

    // The retry that the screen offers.
    await load();
    expect(state().kind).not.toBe('error');
    await made.close();
  });
});

it('a first load that fails leaves nothing that could pass for data', async () => {
  const wiring = await signedIn();
  await control('fail-next', { count: 1, status: 500, path: '/api/auth/user' });
  const profile = new ProfileCubit(new GetUserUseCase(wiring.authRepo), {} as never, {} as never, {} as never);
  await settled(profile);
  expect(profile.state).toEqual({ kind: 'error', user: null, loadFailure: 'Сбой сервера (тестовый).' });
  await profile.close();
  // The stand-in itself still answers the user, so only the injected failure was seen.
  expect((await new GetUserUseCase(wiring.authRepo).call(NoParams)).user.email).toBe('demo@quolvane.test');
});
