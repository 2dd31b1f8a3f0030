/*
 * Exercises the support chat screen with its real state holder over faked use cases.
 * `renderScreen` registers the holder with the injector, mounts a navigator on a plain profile
 * page and pushes the chat over it. The object it returns receives the message callback that the
 * holder hands to the fake connection, so a test can play the service and deliver messages itself.
 * The injector is shared, so it is reset before and after each test, and registration has to
 * follow that reset.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation';
import { AppInjector } from '@/di/app-injector';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import { HolderSourceScope } from '@/foundation/bloc/bloc-react';
import { logger } from '@/foundation/logging/logger';
import { installTestLocale } from '@/test/test-locale';
import { supportMessage } from '../../data/models/support-chat-fixtures';
import { readGetPublicChatsResponse } from '../../data/models/support-chat-models';
import { SupportChatScreenCubit, type SupportChatScreenCubitDeps } from '../cubit/support-chat-screen-cubit';
import { SupportChatScreen } from './support-chat-screen';

type Listener = (data: Readonly<Record<string, unknown>>) => void;

/**
 * `history` is the raw answer, parsed by the real reader. A test that passes its own `read`
 * replaces it altogether, to keep the load pending or make it fail.
 */
function renderScreen(history: unknown, read: () => Promise<unknown> = async () => history) {
  // An object rather than a bare callback, because the holder connects only after this function
  // may have returned; until then `onMessage` is null.
  const live: { onMessage: Listener | null } = { onMessage: null };
  const deps = {
    initSupportChatUsecase: { call: async () => ({ chat: { id: 40 } }) },
    getPublicChatUsecase: { call: async () => readGetPublicChatsResponse(await read()) },
    sendSupportMessageUsecase: { call: async () => true },
    sendSupportFileUsecase: { call: async () => true },
    supportChatSocketStreamUsecase: {
      connect: async (_id: string, _c: Listener, onMessage: Listener, watch?: { onSubscribed?: () => void }) => {
        live.onMessage = onMessage;
        // The service confirms the channel as soon as it is asked.
        queueMicrotask(() => watch?.onSubscribed?.());
        return { disconnect: async () => {} };
      },
      disconnect: async () => {},
      renewAuthorisation: async () => {},
    },
    getUserUseCase: { call: async () => ({ user: { id: 1 }, settings: {} }) as unknown as UserResponse },
  } as unknown as SupportChatScreenCubitDeps;
  // This has to come before the push: the screen's provider is not lazy and asks for the holder as
  // it renders.
  AppInjector.instance.registry.registerFactory(SupportChatScreenCubit, () => new SupportChatScreenCubit(deps));
  render(
    <HolderSourceScope source={AppInjector.instance}>
      <Navigator navKey={navigatorKey} initialRouteBuilder={() => pageRoute(() => <p>Profile</p>)} />
    </HolderSourceScope>,
  );
  // The chat is pushed over another page so that Back has somewhere to lead. `void` drops the
  // result of the push, which keeps `act` synchronous whatever it returns.
  act(() => void navigatorKey.current?.push(pageRoute(() => <SupportChatScreen />)));
  return live;
}

/** Runs the fake clock in steps (with React's work in between) until `done` holds. */
async function advanceUntil(done: () => boolean): Promise<void> {
  // At most 200 steps of 16 ms, so 3.2 seconds of fake time, before giving up.
  for (let step = 0; step < 200 && !done(); step++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
  }
  // Prints the page when the condition never held, since the failing assertion alone would only
  // say that false is not true.
  if (!done()) screen.debug(undefined, 3000);
  expect(done()).toBe(true);
}

beforeEach(async () => {
  AppInjector.resetForTests();
  await installTestLocale('en');
});
afterEach(() => AppInjector.resetForTests());

describe('SupportChatScreen', () => {
  it('without a chat shows the empty list with the composer', async () => {
    // An answer without a `chat` is the case of a customer who has not written yet; it must lead
    // to the page and not to the error screen.
    renderScreen({});
    await screen.findByRole('log', { name: 'Messages' });
    expect(screen.getByRole('log', { name: 'Messages' }).querySelectorAll('[data-index]')).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeInTheDocument();
  });

  it('appends a live message and scrolls to it', async () => {
    // Only the listed functions are faked. Microtasks stay real, so the fake connection confirms
    // its channel without the clock being moved.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    try {
      // Despite its name this gives the list's total height as a style string, not a number of
      // rows.
      const rows = () => {
        const sizer = screen.getByRole('log', { name: 'Messages' }).firstElementChild as HTMLElement;
        return sizer.style.height;
      };
      const scrollTo = vi.fn();
      HTMLElement.prototype.scrollTo = scrollTo as never;
      const live = renderScreen({
        chat: { id: 40, messages: [supportMessage({ id: 1, message: 'First' })], files: [] },
      });
      // Until the list has taken its scroller and counts its rows (jsdom lays out none).
      await advanceUntil(() => {
        const sizer = screen.queryByRole('log', { name: 'Messages' })?.firstElementChild as HTMLElement | undefined;
        return Number.parseFloat(sizer?.style.height ?? '0') > 16;
      });
      const before = rows();
      // Scrolls made while loading are forgotten, so that they do not satisfy the wait for a
      // smooth one below.
      scrollTo.mockClear();
      // Respondent 7 is not the signed-in user 1, so the message is shown as support's.
      act(() =>
        live.onMessage?.({ data: supportMessage({ id: 2, respondent_id: 7, message: 'Answer from support' }) }),
      );
      await advanceUntil(() => scrollTo.mock.calls.some(([options]) => options?.behavior === 'smooth'));
      // The list grew by one row (jsdom lays out no rows, so the list's total height tells).
      expect(rows()).not.toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });

  // The first promise never settles, which holds the page in loading; the second rejects, which
  // leads to the error screen.
  it.each([
    ['loading', () => new Promise<never>(() => {})],
    ['failed to load', async () => Promise.reject(new Error('500'))],
  ])('offers the way back while %s', async (_name, read) => {
    vi.spyOn(logger, 'e').mockImplementation(() => {});
    const user = userEvent.setup();
    renderScreen({}, read);
    const page = await screen.findByRole('region', { name: 'Support' });
    // Without this wait the click could land while the page is still loading, and the failed state
    // would go untested.
    if (_name === 'failed to load') await within(page).findByRole('button', { name: 'Try again' });
    await user.click(within(page).getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Profile')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Support' })).toBeNull();
  });
});
