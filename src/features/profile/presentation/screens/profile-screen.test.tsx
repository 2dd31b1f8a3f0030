import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation';
import type { SessionHandler } from '@/core/providers/session-handler';
import { toastQueues } from '@/core/widgets/toast/show-overlay';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout-use-case';
import { NavigationCubit } from '@/features/navigation/presentation/cubit/navigation-cubit';
import { CubitProvider } from '@/foundation/bloc/bloc-react';
import { FormatError } from '@/foundation/values/readers';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { deferred } from '@/test/deferred';
import { installTestLocale } from '@/test/test-locale';
import { AccountCubit } from '../cubit/account-cubit';
import { userFixture } from '../cubit/fixtures';
import { ProfileCubit } from '../cubit/profile-cubit';
import { ProfileVerificationCubit } from '../cubit/profile-verification-cubit';
import { ProfileScreen } from './profile-screen';

// Vitest lifts this call above the imports, so the screens already receive the stub when they
// load. It has no camera request, so a test that goes as far as the identity page would need a
// fuller one.
vi.mock('@/platform/kyc-web-view', () => ({ kycWebView: { embedded: true } }));

/**
 * Builds a holder that never changes and never emits. The state object is created once and
 * returned each time, because a store hook that compares snapshots by identity would otherwise see
 * a change on each read.
 */
const silentHolder = (kind = 'initial') => {
  const state = { kind };
  return {
    subscribe: () => () => undefined,
    getState: () => state,
    state,
    // The verification screen calls init and clearEmail when it mounts, so the test that opens it
    // needs both to exist.
    init: async () => undefined,
    clearEmail: () => undefined,
    effects: { subscribe: () => ({ unsubscribe: () => undefined }) },
  } as never;
};

/**
 * Logout succeeds at once unless a test passes its own function.
 */
async function renderHome(getUser: () => Promise<UserResponse>, logout: () => Promise<unknown> = async () => ({})) {
  const cubit = new ProfileCubit(
    { call: getUser } as unknown as GetUserUseCase,
    { call: logout } as unknown as LogoutUseCase,
    { removeSession: async () => undefined } as unknown as SessionHandler,
    new MemoryPreferencesStore(),
  );
  // The app's shared key is used and handed back, so tests can count routes: one is the home
  // screen alone, two means a tap pushed a page.
  const key = navigatorKey;
  await act(async () => {
    render(
      <CubitProvider type={NavigationCubit} value={new NavigationCubit(3)}>
        <CubitProvider type={ProfileCubit} value={cubit}>
          <CubitProvider type={AccountCubit} value={silentHolder()}>
            <CubitProvider type={ProfileVerificationCubit} value={silentHolder()}>
              <Navigator navKey={key} initialRouteBuilder={() => pageRoute(() => <ProfileScreen />)} />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>,
    );
  });
  return { cubit, key };
}

beforeEach(async () => {
  await installTestLocale('en');
});
// The toast queues live at module level and would carry messages into the next test. The reset
// runs inside act because mounted components may redraw from it.
afterEach(() => act(() => toastQueues.reset()));

describe('ProfileScreen', () => {
  it('before the first load every check is red and a tap opens its verification', async () => {
    // This promise is never settled, which holds the screen in its state before the first answer.
    const pending = deferred<UserResponse>();
    const { key } = await renderHome(() => pending.promise);
    for (const title of ['Email not verified', 'Telegram not verified', 'KYC not verified']) {
      expect(screen.getByRole('button', { name: title }).querySelector('[data-verified="false"]')).not.toBeNull();
    }
    expect(screen.queryByText('Maria Ivanova')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Telegram not verified' })));
    expect(key.current?.routes).toHaveLength(2);
  });

  // The fixture has a verification time but no address, showing that the check follows
  // email_verified_at and not the presence of an e-mail.
  it('shows the name and "Email is not set"; a passed check gives its toast and opens nothing', async () => {
    const { key } = await renderHome(async () =>
      userFixture({ email: null, email_verified_at: '2025-01-01T00:00:00Z' }),
    );
    expect(screen.getByText('Maria Ivanova')).toBeTruthy();
    expect(screen.getByText('Email is not set')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Email verified' })));
    expect(key.current?.routes).toHaveLength(1);
    expect(toastQueues.getShown().map((t) => t.message)).toEqual(['Email verified']);
  });

  // Only the e-mail time is set in the fixture. One passed check is not enough for the referral
  // page, so the route count stays at one.
  it('the referral row without the identity gives the toast and pushes nothing', async () => {
    const { key } = await renderHome(async () => userFixture({ email_verified_at: '2025-01-01T00:00:00Z' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Referral Program' })));
    expect(key.current?.routes).toHaveLength(1);
    expect(toastQueues.getShown()[0]?.message).toMatch(/available only to fully verified/);
  });

  it('the Logout row does not react while a sign-out runs', async () => {
    const signOut = deferred<unknown>();
    const logout = vi.fn(() => signOut.promise);
    await renderHome(async () => userFixture(), logout);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Logout' })));
    // While the sign-out is pending the row no longer has the button role, but its text remains.
    // The second click therefore goes to the text, and the call count proves that it started
    // nothing.
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    fireEvent.click(screen.getByText('Logout'));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The two rows separate the message sources: an AppException shows the text of its failure,
  // while a FormatError shows a general sentence and keeps its technical text off the screen.
  it.each([
    ['a refused request', new AppException(new AppFailure('Server error')), 'Server error'],
    ['an answer that cannot be read', new FormatError('UserResponse: user'), 'An error occurred. Please try again.'],
  ])('a first load ending in %s shows the failure and Try again, never "not verified"', async (_name, error, text) => {
    // The flag is read on each call, so one getUser can refuse the first load and answer the
    // retry.
    let fail = true;
    const getUser = vi.fn(async () => {
      if (fail) throw error;
      return userFixture({ email_verified_at: '2025-01-01T00:00:00Z' });
    });
    await renderHome(getUser);
    const failure = screen.getByRole('alert');
    expect(within(failure).getByText(text)).toBeTruthy();
    // A failed load says nothing about the checks, so no row may claim that one has not passed.
    expect(screen.queryByText(/not verified/)).toBeNull();
    fail = false;
    await act(async () => fireEvent.click(within(failure).getByRole('button', { name: 'Try again' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Email verified' })).toBeTruthy();
  });

  it('a failed refresh keeps the user on screen under the failure', async () => {
    let fail = false;
    const { cubit } = await renderHome(async () => {
      if (fail) throw new AppException(new AppFailure('Network error'));
      return userFixture({ kyc_verified_at: '2025-01-01T00:00:00Z' });
    });
    // Flipped only after renderHome has finished the first load, so there is already a user to
    // keep when the refresh fails.
    fail = true;
    await act(async () => cubit.loadUserData());
    expect(within(screen.getByRole('alert')).getByText('Network error')).toBeTruthy();
    expect(screen.getByText('Maria Ivanova')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'KYC verified' })).toBeTruthy();
  });
});
