/*
 * Checks the notifications screen together with its actual cubit, inside a Navigator. Only the two
 * use cases are stubbed, and the list answers still pass through the response reader, so the tests
 * can use raw backend fields. Each test queues its answers in load order and then examines the
 * tabs, the cards and the buttons.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorKey, pageRoute } from '@/core/navigation';
import { CubitProvider } from '@/foundation/bloc/bloc-react';
import { installTestLocale } from '@/test/test-locale';
import { readGetNotificationsResponse } from '../../data/models/notifications';
import type { GetNotificationsUseCase } from '../../domain/usecases/get-notifications-use-case';
import type { MarkNotificationsReadUseCase } from '../../domain/usecases/mark-notifications-read-use-case';
import { NotificationsCubit } from '../cubit/notifications-cubit';
import { ProfileNotificationsScreen } from './profile-notifications-screen';

async function renderWith(answers: object[]) {
  // Works on a copy and never removes the final answer, which then serves every later load. With
  // three answers, loads one and two take the first two, and load three and those after it get the
  // third.
  const queue = [...answers];
  const get = {
    call: async () => readGetNotificationsResponse(queue.length > 1 ? queue.shift() : queue[0]),
  } as unknown as GetNotificationsUseCase;
  const mark = { call: vi.fn(async () => null) } as unknown as MarkNotificationsReadUseCase;
  const cubit = new NotificationsCubit(get, mark);
  // The async act lets the loads started by the cubit and the page settle, so callers see the
  // finished screen.
  await act(async () => {
    render(
      <CubitProvider type={NotificationsCubit} value={cubit}>
        <Navigator
          navKey={new NavigatorKey('notifications-test')}
          initialRouteBuilder={() => pageRoute(() => <ProfileNotificationsScreen />)}
        />
      </CubitProvider>,
    );
  });
  return { cubit, mark };
}

describe('ProfileNotificationsScreen', () => {
  beforeEach(async () => {
    await installTestLocale('en');
  });

  it('shows the same cards on all four tabs, unread ones filled, and Mark as Read while any is unread', async () => {
    await renderWith([
      {
        notifications: [
          { id: 'n1', title: 'Order completed', description: 'Your order 1042 is completed', is_read: true },
          { id: 'n2', description: 'No title here' },
        ],
      },
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All', 'Deposits', 'Orders', 'Support']);
    const panes = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panes).toHaveLength(4);
    for (const pane of panes) {
      // Panes that are not selected can be hidden from the accessibility tree, so the queries must
      // include hidden elements. The second notification has no is_read field and is expected to
      // count as unread.
      const cards = within(pane).getAllByRole('listitem', { hidden: true });
      expect(cards.map((c) => c.getAttribute('data-read'))).toEqual(['true', 'false']);
    }
    expect(screen.getByRole('button', { name: 'Mark as Read' })).toBeTruthy();
  });

  it('shows no Mark as Read when everything is read', async () => {
    await renderWith([{ notifications: [{ id: 'n1', title: 'Hello', is_read: true }] }]);
    expect(screen.queryByRole('button', { name: 'Mark as Read' })).toBeNull();
  });

  it('after Mark as Read an empty reload shows empty tabs, not the placeholder', async () => {
    const unread = { notifications: [{ id: 'n1', title: 'New' }] };
    // The holder loads when built and again when the page opens; the reload after marking finds nothing.
    const { mark } = await renderWith([unread, unread, { notifications: [] }]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Mark as Read' }));
    });
    expect(mark.call).toHaveBeenCalledTimes(1);
    // Four panes show that the screen is still in its loaded state with an empty list, unlike the
    // next test, where the very first answer is empty.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(4);
    expect(screen.queryByText('You have no new notifications')).toBeNull();
  });

  it('shows the placeholder with Refresh for an empty list', async () => {
    await renderWith([{ notifications: [] }]);
    expect(screen.getByText('You have no new notifications')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });
});
