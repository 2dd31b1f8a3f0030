/*
 * Renders the support page inside a real navigator with the real cubit, while the use cases under
 * the cubit are plain objects. The history is passed in by each test, and live messages are pushed
 * through the listener the cubit handed to the fake socket. The injector is shared global state,
 * so it is reset around every test and the cubit is registered again by each render.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { HolderSourceScope } from '@/core/bloc/bloc-react';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation';
import { AppInjector } from '@/di/app-injector';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import { installTestLocale } from '@/l10n/test-locale';
import { supportMessage } from '../../data/models/support-chat-fixtures';
import { readGetPublicChatsResponse } from '../../data/models/support-chat-models';
import { SupportChatScreenCubit, type SupportChatScreenCubitDeps } from '../cubit/support-chat-screen-cubit';
import { SupportChatScreen } from './support-chat-screen';

type Listener = (data: Readonly<Record<string, unknown>>) => void;

/**
 * Takes the raw history as the backend would send it and runs it through the real parser. The
 * returned object is filled in later, when the cubit connects, so callers must read `onMessage`
 * from it at the time of use.
 */
function renderScreen(history: unknown) {
  const live: { onMessage: Listener | null } = { onMessage: null };
  const deps = {
    initSupportChatUsecase: { call: async () => ({ chat: { id: 40 } }) },
    getPublicChatUsecase: { call: async () => readGetPublicChatsResponse(history) },
    sendSupportMessageUsecase: { call: async () => true },
    sendSupportFileUsecase: { call: async () => true },
    supportChatSocketStreamUsecase: {
      connect: async (_id: string, _c: Listener, onMessage: Listener) => {
        // Captures the cubit's own message listener, so a test can play the server by calling it.
        live.onMessage = onMessage;
        return { disconnect: async () => {} };
      },
      disconnect: async () => {},
    },
    getUserUseCase: { call: async () => ({ user: { id: 1 }, settings: {} }) as unknown as UserResponse },
  } as unknown as SupportChatScreenCubitDeps;
  // Must happen before `render`, since the page resolves its cubit from this registry while
  // mounting.
  AppInjector.instance.registry.registerFactory(SupportChatScreenCubit, () => new SupportChatScreenCubit(deps));
  render(
    <HolderSourceScope source={AppInjector.instance}>
      <Navigator navKey={navigatorKey} initialRouteBuilder={() => pageRoute(() => <SupportChatScreen />)} />
    </HolderSourceScope>,
  );
  return live;
}

beforeEach(async () => {
  AppInjector.resetForTests();
  await installTestLocale('en');
});
afterEach(() => AppInjector.resetForTests());

describe('SupportChatScreen', () => {
  it('without a chat shows the empty list with the composer', async () => {
    renderScreen({});
    const page = await screen.findByRole('region', { name: 'Support' });
    expect(page).toBeInTheDocument();
    expect(screen.getByRole('log', { name: 'Messages' }).querySelectorAll('[data-index]')).toHaveLength(0);
    expect(screen.getByRole('textbox', { name: 'Message' })).toBeInTheDocument();
  });

  it('appends a live message and scrolls to it', async () => {
    const rows = () => {
      const sizer = screen.getByRole('log', { name: 'Messages' }).firstElementChild as HTMLElement;
      return sizer.style.height;
    };
    const scrollTo = vi.fn();
    // jsdom has no working element scrolling, so a spy on the prototype stands in for it and
    // records the calls.
    HTMLElement.prototype.scrollTo = scrollTo as never;
    const live = renderScreen({ chat: { id: 40, messages: [supportMessage({ id: 1, message: 'First' })], files: [] } });
    await screen.findByRole('region', { name: 'Support' });
    const before = rows();
    // Drops calls made while the page was loading. The first positioning is also asked for without
    // animation, so a smooth scroll can come only from a later list.
    scrollTo.mockClear();
    // The listener runs outside React, so `act` flushes the resulting state change. Respondent 7
    // is not the signed-in user 1, which makes this a message from support.
    act(() => live.onMessage?.({ data: supportMessage({ id: 2, respondent_id: 7, message: 'Answer from support' }) }));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' })));
    // The list grew by one row (jsdom lays out no rows, so the list's total height tells).
    expect(rows()).not.toBe(before);
  });
});
