/*
 * Drives the settings, QR code and confirm pages through a real Navigator and real cubits, with
 * only the use cases faked. Each test builds a harness, mounts it with show, then acts through tap
 * and typeCode and checks the page, the recorded calls, the cubit state or the route stack. The
 * three cubits sit above the Navigator, so all the pages of one test share them, and a reset made
 * by leaving one page is visible on the page below. Elements are found by their English text,
 * which depends on the locale installed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { Navigator, NavigatorKey, pageRoute, type RouteSettings } from '@/core/navigation';
import { handleBack } from '@/core/navigation/back-dispatcher';
import { toastQueues } from '@/core/widgets/toast/show-overlay';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout-use-case';
import { NavigationCubit } from '@/features/navigation/presentation/cubit/navigation-cubit';
import { CubitProvider } from '@/foundation/bloc/bloc-react';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { deferred } from '@/test/deferred';
import { installTestLocale } from '@/test/test-locale';
import type { DeactivateTwoFaUseCase } from '../../domain/usecases/deactivate-two-fa-use-case';
import { userFixture } from '../cubit/fixtures';
import { ProfileCubit } from '../cubit/profile-cubit';
import { TwoFactorCubit } from '../cubit/two-factor-cubit';
import { TwoFactorState, twoFactorStateText } from '../cubit/two-factor-state';
import {
  PROFILE_TWO_FACTOR_CONFIRM_ROUTE,
  PROFILE_TWO_FACTOR_QR_CODE_ROUTE,
  PROFILE_TWO_FACTOR_SETTINGS_ROUTE,
} from '../router/profile-route-names';
import { ProfileTwoFactorConfirmScreen } from './profile-two-factor-confirm-screen';
import { ProfileTwoFactorQrCodeScreen } from './profile-two-factor-qr-code-screen';
import { ProfileTwoFactorSettingsScreen } from './profile-two-factor-settings-screen';

const KEY = { secret: 'JBSWY3DPEHPK3PXP', qrCodeUrl: 'otpauth://totp/Quolvane:demo?secret=JBSWY3DPEHPK3PXP' };
const refused = (text: string) => new AppException(new AppFailure(text));

/**
 * Builds one independent set of fakes, cubits and navigator key for each test. `keys` scripts the
 * answers to successive key requests; `user` may be left out for a default user with two-factor
 * off, or be null for a user that fails to load.
 */
function harness(options: { user?: UserResponse | null; keys?: (() => Promise<typeof KEY>)[] } = {}) {
  // Copied because generate consumes the queue with shift, which would otherwise empty the
  // caller's array.
  const keys = [...(options.keys ?? [])];
  // Each request takes the next scripted answer, and once the queue is empty it resolves to KEY.
  // With two scripted answers, the third request would succeed.
  const generate = vi.fn(async () => (keys.shift() ?? (async () => KEY))());
  // Exactly one code is accepted; anything else is refused. The answer has a text for each
  // language, and the tests expect the English one as the heading.
  const login = vi.fn(async (p: { twoFactorCode: string }) => {
    if (p.twoFactorCode !== '123456') throw refused('Wrong code');
    return { message: { ru: 'Включено', en: 'Two-factor authentication is on.' } };
  });
  const deactivate = vi.fn(async (_p: { id: number }) => ({ message: 'Two-factor authentication is off.' }));
  const cubit = new TwoFactorCubit(
    { call: generate } as never,
    { call: login } as never,
    { call: deactivate } as unknown as DeactivateTwoFaUseCase,
  );
  // Compared with undefined rather than defaulted with ??, because null has a meaning of its own
  // here: getUser then throws.
  const user = options.user === undefined ? userFixture({ id: 101, two_fa_enabled: false }) : options.user;
  const getUser = vi.fn(async () => {
    if (user === null) throw refused('No user');
    return user;
  });
  // The empty objects stand for dependencies these tests do not exercise; invoking `call` on one
  // would throw a TypeError.
  const profile = new ProfileCubit(
    { call: getUser } as unknown as GetUserUseCase,
    {} as LogoutUseCase,
    {} as never,
    new MemoryPreferencesStore(),
  );
  const tabs = new NavigationCubit(3);
  const key = new NavigatorKey('two-factor-test');
  // The settings are passed on to pageRoute so that a test can read the route names back from the
  // navigator's stack. The settings page is the default case, which also serves the initial route.
  const routes = (settings: RouteSettings) => {
    switch (settings.name) {
      case PROFILE_TWO_FACTOR_QR_CODE_ROUTE:
        return pageRoute(() => <ProfileTwoFactorQrCodeScreen />, { settings });
      case PROFILE_TWO_FACTOR_CONFIRM_ROUTE:
        return pageRoute(() => <ProfileTwoFactorConfirmScreen />, { settings });
      default:
        return pageRoute(() => <ProfileTwoFactorSettingsScreen />, { settings });
    }
  };
  const show = async () => {
    // The async act lets the promises started by mounting, such as a user load, settle before the
    // test looks at the page.
    await act(async () => {
      render(
        <CubitProvider type={NavigationCubit} value={tabs}>
          <CubitProvider type={ProfileCubit} value={profile}>
            <CubitProvider type={TwoFactorCubit} value={cubit}>
              <Navigator navKey={key} initialRoute={PROFILE_TWO_FACTOR_SETTINGS_ROUTE} onGenerateRoute={routes} />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>,
      );
    });
  };
  return { cubit, generate, login, deactivate, getUser, profile, tabs, key, show };
}

/**
 * Async act again: a tap can start a request, and its answer must be rendered before the next
 * assertion.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * Sets the whole code in one change event. The tests expect a six-digit code to be submitted by
 * this alone, with no button tap after it.
 */
const typeCode = async (code: string) => {
  await act(async () => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Verification code' }), { target: { value: code } });
  });
};
/**
 * Gives the attribute as text, 'true' or 'false', so callers compare with a string and not a
 * boolean.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

beforeEach(async () => {
  await installTestLocale('en');
  // The toast queues live in a module and outlast a test, so a message left there could satisfy a
  // later toast check.
  toastQueues.reset();
});

describe('the two-factor pages', () => {
  it('never write the key or its QR text in a state’s text form', () => {
    // The first check proves that the text form still names the state and its payload; without it,
    // an empty string would pass the second.
    const text = twoFactorStateText(TwoFactorState.generatedTwoFA(KEY));
    expect(text).toMatch(/^TwoFactorState\.generatedTwoFA\(generate2FAResponse: Generate2FAResponse\(/);
    // The secret is also part of qrCodeUrl, so this one search covers both values.
    expect(text).not.toContain(KEY.secret);
  });

  it('go through the key and a refused code; back from the failure shows the key page in initial', async () => {
    const h = harness();
    await h.show();
    await tap(screen.getByRole('button', { name: 'On' }));
    expect(h.generate).toHaveBeenCalledTimes(1);
    expect(screen.getByText(KEY.secret)).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Forward' }));
    await typeCode('654321');
    // 654321 is not the accepted code, so login throws and the confirm page turns into the failure
    // page.
    expect(h.login).toHaveBeenCalledWith({ twoFactorCode: '654321' });
    expect(screen.getByRole('heading', { name: 'There was a problem connecting 2FA' })).toBeTruthy();
    // The refusal's own text stays off the page; the fixed heading replaces it.
    expect(screen.queryByText('Wrong code')).toBeNull();

    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(h.cubit.state).toEqual(TwoFactorState.initial);
    // Only the confirm page was popped. The key page is still mounted below it, so it has to
    // follow the cubit back to initial.
    expect(h.key.current?.routes.map((r) => r.settings.name)).toEqual([
      PROFILE_TWO_FACTOR_SETTINGS_ROUTE,
      PROFILE_TWO_FACTOR_QR_CODE_ROUTE,
    ]);
    // The key is gone with the failed attempt: no old secret with an enabled Forward.
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.queryByText(KEY.secret)).toBeNull();
    expect((screen.getByRole('button', { name: 'Forward' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('the system back from the failure resets it as well', async () => {
    const h = harness();
    await h.show();
    await tap(screen.getByRole('button', { name: 'On' }));
    await tap(screen.getByRole('button', { name: 'Forward' }));
    await typeCode('000000');
    expect(h.cubit.state.kind).toBe('errorConnected');
    await act(async () => {
      // Goes through the back dispatcher instead of the on-screen button, so the reset cannot
      // depend on that button's own handler.
      handleBack(h.key.current);
    });
    expect(h.cubit.state).toEqual(TwoFactorState.initial);
    expect(screen.getByRole('heading', { name: 'Set up 2FA' })).toBeTruthy();
  });

  it('a failed key request after a good one leaves no key on the page, but the failure and a retry', async () => {
    // Three requests in order: a key, a refusal, a key. The refusal comes second so that there is
    // an earlier key which could wrongly stay visible.
    const h = harness({
      keys: [async () => KEY, async () => Promise.reject(refused('No key today')), async () => KEY],
    });
    await h.show();
    await tap(screen.getByRole('button', { name: 'On' }));
    expect(screen.getByText(KEY.secret)).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Back' }));
    // Leaving the key page drops the key, so the next tap on On makes a second request instead of
    // reusing the first answer.
    expect(h.cubit.state).toEqual(TwoFactorState.initial);
    await tap(screen.getByRole('button', { name: 'On' }));
    expect(h.generate).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(KEY.secret)).toBeNull();
    // No blank code and no "..." stand for a key that did not come.
    expect(screen.queryByText('...')).toBeNull();
    const failure = screen.getByRole('alert');
    expect(within(failure).getByText('No key today')).toBeTruthy();
    // Forward is tied to having a key: it is disabled after the refusal and enabled again once the
    // retry brings one.
    expect((screen.getByRole('button', { name: 'Forward' }) as HTMLButtonElement).disabled).toBe(true);
    await tap(within(failure).getByRole('button', { name: 'Try again' }));
    expect(h.generate).toHaveBeenCalledTimes(3);
    expect(screen.getByText(KEY.secret)).toBeTruthy();
    expect((screen.getByRole('button', { name: 'Forward' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows the spinner, not an empty code, while the key is on its way', async () => {
    // A promise settled by hand holds the request open, which makes the in-between state
    // observable.
    const key = deferred<typeof KEY>();
    const h = harness({ keys: [() => key.promise] });
    await h.show();
    await tap(screen.getByRole('button', { name: 'On' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Resolved inside act so that the render it causes is finished before the spinner is looked
    // for again.
    await act(async () => key.resolve(KEY));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(KEY.secret)).toBeTruthy();
  });

  it('a good code shows the answer, reloads the user, and Open wallet goes to the Exchange tab', async () => {
    const h = harness();
    await h.show();
    await tap(screen.getByRole('button', { name: 'On' }));
    await tap(screen.getByRole('button', { name: 'Forward' }));
    // Mounting already loads the user, so the test takes a baseline and checks for exactly one
    // load more, not for a fixed total.
    const loadsBefore = h.getUser.mock.calls.length;
    await typeCode('123456');
    expect(screen.getByRole('heading', { name: 'Two-factor authentication is on.' })).toBeTruthy();
    expect(h.getUser.mock.calls.length).toBe(loadsBefore + 1);
    await tap(screen.getByRole('button', { name: 'Open wallet' }));
    expect(h.tabs.state.index).toBe(0);
    // Just one route is left: the key and confirm pages are gone from the stack, so back cannot
    // return to a finished setup.
    expect(h.key.current?.routes).toHaveLength(1);
  });

  // Columns: the title, the user's real setting, the row tapped, and the number of deactivate
  // calls expected. Only tapping Off while two-factor is on sends a request; tapping the row that
  // is already selected sends nothing.
  it.each([
    ['two-factor off, Off tapped', false, 'Off', 0],
    ['two-factor on, On tapped', true, 'On', 0],
    ['two-factor on, Off tapped', true, 'Off', 1],
  ])('show the real setting and send only a change: %s', async (_, enabled, row, sent) => {
    const h = harness({ user: userFixture({ id: 101, two_fa_enabled: enabled }) });
    await h.show();
    // Checked before the tap, to show that the selected row comes from the loaded user and not
    // from a default.
    expect(pressed(enabled ? 'On' : 'Off')).toBe('true');
    await tap(screen.getByRole('button', { name: row }));
    expect(h.deactivate).toHaveBeenCalledTimes(sent);
    // Holds for all three rows: none of them turns two-factor on, and tapping On when it is
    // already on must not request a new key.
    expect(h.generate).toHaveBeenCalledTimes(0);
    if (sent > 0) {
      // The id is that of the loaded user, 101 in this fixture.
      expect(h.deactivate).toHaveBeenCalledWith({ id: 101 });
      expect(toastQueues.getShown().map((t) => t.message)).toContain('Two-factor authentication is off.');
    }
  });

  it('a user that did not load sends nothing for Off', async () => {
    // Deactivating needs the user's id, and a failed load leaves none. On and Back come first to
    // show that the key page can be opened and left without a user.
    const h = harness({ user: null });
    await h.show();
    await tap(screen.getByRole('button', { name: 'On' }));
    await tap(screen.getByRole('button', { name: 'Back' }));
    await tap(screen.getByRole('button', { name: 'Off' }));
    expect(h.deactivate).not.toHaveBeenCalled();
  });
});
