/*
 * Tests the e-mail form, the code page with its resend countdown, and the identity page in a web
 * view. The verification cubit is real and runs on faked use cases, while the profile and account
 * cubits are small stubs. Time is faked and pinned to NOW, so a cooldown is set up by storing NOW
 * plus some milliseconds before the page is mounted. The web view is replaced in two ways: a
 * module mock records pages opened through the app's own flow, and a local fake is passed in where
 * a test has to report URL changes itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { Navigator, NavigatorKey, pageRoute } from '@/core/navigation';
import { handleBack } from '@/core/navigation/back-dispatcher';
import { toastQueues } from '@/core/widgets/toast/show-overlay';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { GetVerificationLinkUseCase } from '@/features/auth/domain/usecases/get-verification-link-use-case';
import type { VerifyEmailUseCase } from '@/features/auth/domain/usecases/verify-email-use-case';
import { NavigationCubit } from '@/features/navigation/presentation/cubit/navigation-cubit';
import { CubitProvider } from '@/foundation/bloc/bloc-react';
import type { KycWebViewOptions, KycWebViewService } from '@/platform/kyc-web-view';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { installTestLocale } from '@/test/test-locale';
import type { GetKycTokenUseCase } from '../../domain/usecases/get-kyc-token-use-case';
import type { UpdateUserUseCase } from '../../domain/usecases/update-user-use-case';
import { AccountCubit } from '../cubit/account-cubit';
import { userFixture } from '../cubit/fixtures';
import { ProfileCubit } from '../cubit/profile-cubit';
import { NEXT_ALLOWED_KEY, ProfileVerificationCubit } from '../cubit/profile-verification-cubit';
import { KycWebViewPage } from './kyc-web-view-page';
import { ProfileEmailVerificationConfirmScreen } from './profile-email-verification-confirm-screen';
import { ProfileEmailVerificationScreen } from './profile-email-verification-screen';

/**
 * Built in UTC, so the instant is the same in any time zone. Stored cooldown times are
 * milliseconds on this same scale.
 */
const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const EXIT = 'https://site.example/account/profile';

/**
 * vi.mock is lifted above the imports and ordinary constants, so what its factory uses must be
 * created with vi.hoisted to exist in time.
 */
const fakeKyc = vi.hoisted(() => ({ pages: [] as { url: string; options: unknown }[] }));
vi.mock('@/platform/kyc-web-view', () => ({
  kycWebView: {
    embedded: true,
    requestCameraPermission: async () => true,
    // Records the page instead of showing it. The returned handle needs a close method, which has
    // nothing to do here.
    open: (_host: HTMLElement, options: { url: string }) => {
      fakeKyc.pages.push({ url: options.url, options });
      return { close: () => undefined };
    },
  },
}));

/**
 * Pass `preferences` to start with a stored cooldown, `user` to change what the user load returns,
 * and `update` to make saving the address fail. By default no cooldown is stored and each request
 * succeeds.
 */
function harness(
  options: { user?: UserResponse; preferences?: MemoryPreferencesStore; update?: () => Promise<unknown> } = {},
) {
  const preferences = options.preferences ?? new MemoryPreferencesStore();
  const link = vi.fn(async () => ({ message: { ru: 'ok', en: 'ok' } }));
  const getUser = vi.fn(async () => options.user ?? userFixture());
  const kyc = vi.fn(async () => ({ token: 't', webUrl: 'https://kyc.example/start?x=1', externalUserId: 1 }));
  const verification = new ProfileVerificationCubit(
    preferences,
    { call: getUser } as unknown as GetUserUseCase,
    { call: link } as unknown as GetVerificationLinkUseCase,
    { call: async () => ({ message: { ru: 'ok', en: 'ok' } }) } as unknown as VerifyEmailUseCase,
    { call: kyc } as unknown as GetKycTokenUseCase,
    { call: options.update ?? (async () => null) } as unknown as UpdateUserUseCase,
    {} as never,
  );
  // A stub and not a real cubit: the tests only need to count the calls to loadUserData.
  const profile = { loadUserData: vi.fn(async () => undefined), state: { kind: 'initial' }, user: null };
  // Just enough of a cubit for the React hooks: both subscriptions are accepted and can be
  // cancelled, but nothing is ever emitted.
  const account = {
    subscribe: () => () => undefined,
    getState: () => ({ kind: 'initial' }),
    state: { kind: 'initial' },
    effects: { subscribe: () => ({ unsubscribe: () => undefined }) },
  };
  const wrap = (child: ReactNode) => (
    <CubitProvider type={NavigationCubit} value={new NavigationCubit(3)}>
      <CubitProvider type={ProfileCubit} value={profile as unknown as ProfileCubit}>
        <CubitProvider type={AccountCubit} value={account as unknown as AccountCubit}>
          <CubitProvider type={ProfileVerificationCubit} value={verification}>
            {child}
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
  // The fakes are returned along with the cubit so that a test can count calls or change an answer
  // after the harness is built.
  return { verification, link, getUser, kyc, profile, wrap, preferences };
}

/**
 * The default key is evaluated on each call, so tests do not share a navigator. It is returned for
 * tests that must send a system back.
 */
async function show(wrap: (c: ReactNode) => ReactNode, build: () => ReactNode, key = new NavigatorKey('t')) {
  await act(async () => {
    render(wrap(<Navigator navKey={key} initialRouteBuilder={() => pageRoute(build)} />));
  });
  return key;
}

const toasts = () => toastQueues.getShown().map((t) => t.message);

beforeEach(async () => {
  // Only timers and Date are faked. Promises run as usual, so awaiting act still settles requests
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  // Must follow useFakeTimers, because it sets the fake Date.
  vi.setSystemTime(NOW);
  // The recorder is shared by the whole file; without this, pages from earlier tests would be
  // counted.
  fakeKyc.pages.length = 0;
  await installTestLocale('en');
});
afterEach(() => {
  // Reset inside act so that any render it causes is finished before the real timers return.
  act(() => toastQueues.reset());
  vi.useRealTimers();
});

describe('the e-mail verification screen', () => {
  it('42 s of cooldown gives the warning with 42 and sends nothing', async () => {
    const preferences = new MemoryPreferencesStore();
    // The stored value is the time from which sending is allowed again: NOW + 42,000 ms is 42
    // seconds away, hence the 42 in the toast. It is written before the page is mounted.
    await preferences.setInt(NEXT_ALLOWED_KEY, NOW + 42_000);
    const h = harness({ preferences });
    await show(h.wrap, () => <ProfileEmailVerificationScreen type="email" />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter email' }), { target: { value: 'a@b.cd' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm email' })));
    expect(toasts()).toContain('Resend code in 42');
    // The warning alone is not enough; the cooldown must also stop the request.
    expect(h.link).not.toHaveBeenCalled();
  });

  it('a refused address is told once, and the form keeps its Confirm button', async () => {
    const h = harness({
      // The address is saved before a link is requested, so a refusal here must end the flow. That
      // is why link stays uncalled below.
      update: async () => {
        throw new AppException(new AppFailure('The email has already been taken.'));
      },
    });
    await show(h.wrap, () => <ProfileEmailVerificationScreen type="email" />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter email' }), { target: { value: 'taken@b.cd' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm email' })));
    // Compared as a whole array: a second copy of the message, or another toast beside it, would
    // fail.
    expect(toasts()).toEqual(['The email has already been taken.']);
    expect(screen.getByRole('textbox', { name: 'Enter email' })).toBeTruthy();
    // The button must not stay locked after a failure, or the customer could not correct the
    // address and try again.
    expect((screen.getByRole('button', { name: 'Confirm email' }) as HTMLButtonElement).disabled).toBe(false);
    expect(h.link).not.toHaveBeenCalled();
  });

  it('an empty address gives its warning', async () => {
    const h = harness();
    await show(h.wrap, () => <ProfileEmailVerificationScreen type="email" />);
    // Confirm is pressed with the field untouched, so the value is the empty string.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm email' })));
    expect(toasts()).toContain('Enter a valid email');
    expect(h.link).not.toHaveBeenCalled();
  });
});

describe('the code confirmation screen', () => {
  it('shows "Unknown" when the user has no e-mail', async () => {
    const h = harness({ user: userFixture({ email: null }) });
    await show(h.wrap, () => <ProfileEmailVerificationConfirmScreen />);
    // Matches on the paragraph's full textContent, so the sentence is found even if the address
    // has an element of its own. The tag check keeps out ancestors, whose text may contain the
    // same sentence.
    const sentence = (_: string, el: Element | null) =>
      el?.tagName === 'P' &&
      /^We sent a confirmation code to Unknown\. Enter the code below$/.test(el.textContent ?? '');
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it('turns the countdown into "Resend" exactly at 0, and back to 01:00 after a resend', async () => {
    const preferences = new MemoryPreferencesStore();
    // Two seconds of cooldown, traced below: 00:02 at the start, 00:01 after 1,000 ms, and no
    // countdown after 2,000 ms. The resend then starts a new one of 60 seconds, shown as 01:00.
    await preferences.setInt(NEXT_ALLOWED_KEY, NOW + 2_000);
    const h = harness({ preferences });
    await act(async () => h.verification.init('email'));
    await show(h.wrap, () => <ProfileEmailVerificationConfirmScreen />);
    expect(screen.getByText('Resend code in 00:02')).toBeTruthy();
    // The async form also lets promise callbacks run between timers, so state set after an await
    // reaches the page.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Resend code in 00:01')).toBeTruthy();
    // With a second left the button must still be absent, which fixes the switch at 0 and not at
    // 1.
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(/Resend code in/)).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend' })));
    expect(h.link).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Resend code in 01:00')).toBeTruthy();
  });
});

describe('the identity verification', () => {
  // Unlike the module mock, this service is passed to the page as a prop and keeps the typed
  // options, so a test can call onUrlChange as the web view would.
  function fakeWebView() {
    const opened: KycWebViewOptions[] = [];
    const service = {
      embedded: true,
      requestCameraPermission: async () => true,
      open: (_host: HTMLElement, options: KycWebViewOptions) => {
        opened.push(options);
        return { close: () => undefined };
      },
    } as unknown as KycWebViewService;
    return { service, opened };
  }

  // The page closes on an exact match with the exit address. A trailing slash, an added query or a
  // parent path is a different string, so the page stays open.
  it.each([
    [EXIT, true],
    [`${EXIT}/`, false],
    [`${EXIT}?done=1`, false],
    ['https://site.example/account', false],
  ])('reaching %s closes the page: %s', async (url, closes) => {
    const h = harness();
    const { service, opened } = fakeWebView();
    const key = new NavigatorKey('kyc');
    await show(h.wrap, () => <p>under</p>, key);
    // 'open' marks a push that has not completed. Undefined could not do so, since a route may
    // also close without a result.
    let result: boolean | undefined | 'open' = 'open';
    act(() => {
      // Not awaited: the promise from push settles when the page closes, so waiting for it here
      // would block the test.
      void key.current
        ?.push(
          pageRoute<boolean>(() => (
            <KycWebViewPage uri={new URL('https://kyc.example/p')} webView={service} exitUrl={EXIT} />
          )),
        )
        .then((r) => {
          result = r;
        });
    });
    // Plays the web view's part by reporting that it has reached this address.
    await act(async () => opened[0]?.onUrlChange(url));
    expect(result).toBe(closes ? true : 'open');
  });

  it('the app-bar back re-checks the user and reloads the profile; the system back does neither', async () => {
    const h = harness();
    const key = await show(h.wrap, () => <ProfileEmailVerificationScreen type="kyc" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go to verification' })));
    expect(fakeKyc.pages).toHaveLength(1);
    // Opening the page may load the user too, so the count is taken after opening and only the
    // effect of going back is measured.
    const checks = h.getUser.mock.calls.length;
    // The page underneath can have a Back button as well; the last one in document order belongs
    // to the page on top.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    expect(h.getUser.mock.calls.length).toBe(checks + 1);
    expect(h.profile.loadUserData).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go to verification' })));
    expect(fakeKyc.pages).toHaveLength(2);
    await act(async () => void handleBack(key.current));
    // Still checks + 1, the count after the first back: neither opening the page again nor the
    // system back added a load.
    expect(h.getUser.mock.calls.length).toBe(checks + 1);
    expect(h.profile.loadUserData).toHaveBeenCalledTimes(1);
    // Each tap fetched a token of its own.
    expect(h.kyc).toHaveBeenCalledTimes(2);
  });

  it('opens nothing for an address that is not https', async () => {
    const h = harness();
    // Replaces only the next token answer. This address parses as a URL, so checking that it is
    // well formed would let it through; the scheme has to be checked.
    h.kyc.mockResolvedValueOnce({ token: 't', webUrl: 'javascript:alert(1)', externalUserId: 1 });
    await show(h.wrap, () => <ProfileEmailVerificationScreen type="kyc" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Go to verification' })));
    // Stopped before the web view is asked to open, and the customer is told why by a toast.
    expect(fakeKyc.pages).toHaveLength(0);
    expect(toasts()).toContain('The verification page address is not valid.');
  });
});
