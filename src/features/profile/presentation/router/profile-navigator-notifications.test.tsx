/*
 * Tests ProfileNavigator with a real NotificationsCubit over fake use cases, while the home screen
 * is replaced by two buttons that push routes. The harness supplies a holder source that records
 * each NotificationsCubit it makes and counts the list loads. The tests open and pop pages through
 * the real navigator, then read those records to check when the holder is made, reused and closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorKey, useNavigator } from '@/core/navigation';
import { type HolderSource, HolderSourceScope } from '@/foundation/bloc/bloc-react';
import { installTestLocale } from '@/test/test-locale';
import { readGetNotificationsResponse } from '../../data/models/notifications';
import type { GetNotificationsUseCase } from '../../domain/usecases/get-notifications-use-case';
import type { MarkNotificationsReadUseCase } from '../../domain/usecases/mark-notifications-read-use-case';
import { NotificationsCubit } from '../cubit/notifications-cubit';
import { ProfileNavigator } from './profile-navigator';
import { PROFILE_LANGUAGES_ROUTE, PROFILE_NOTIFICATIONS_ROUTE } from './profile-route-names';

// The home is a plain page here: this file is about the routes and the holders' lifetimes.
vi.mock('../screens/profile-screen', () => ({
  // The buttons push through useNavigator, so each click exercises the route table of the
  // navigator around this page.
  ProfileScreen: (): ReactNode => {
    const navigator = useNavigator();
    return (
      <main>
        <button type="button" onClick={() => void navigator.pushNamed(PROFILE_NOTIFICATIONS_ROUTE)}>
          open notifications
        </button>
        <button type="button" onClick={() => void navigator.pushNamed(PROFILE_LANGUAGES_ROUTE)}>
          open languages
        </button>
      </main>
    );
  },
}));

/**
 * Renders the tab at once and returns the records with it; made and loads keep filling as the test
 * goes on.
 */
function harness() {
  const made: NotificationsCubit[] = [];
  // Passes through the real response reader, so the cubit receives a model of the same shape as
  // production parsing gives.
  const loads = vi.fn(async () => readGetNotificationsResponse({ notifications: [{ id: 'n1', title: 'Hi' }] }));
  const get = (type: unknown): unknown => {
    // Compared by class identity. Every lookup builds a new cubit, so one entry in made proves
    // that the provider asked once and kept the result.
    if (type === NotificationsCubit) {
      const cubit = new NotificationsCubit(
        { call: loads } as unknown as GetNotificationsUseCase,
        { call: async () => null } as unknown as MarkNotificationsReadUseCase,
      );
      made.push(cubit);
      return cubit;
    }
    // The tab's other holders are not looked at by these pages.
    return { isClosed: false, close: async () => undefined };
  };
  // Both lookups share one function; the extra argument of getWithParam is ignored.
  const source = { get, getWithParam: get } as HolderSource;
  const navKey = new NavigatorKey('profile-test');
  const view = render(
    <HolderSourceScope source={source}>
      <ProfileNavigator navKey={navKey} openEmailVerificationScreen={false} />
    </HolderSourceScope>,
  );
  return { made, loads, navKey, view };
}

describe('ProfileNavigator', () => {
  beforeEach(async () => {
    await installTestLocale('en');
  });

  it('makes the notifications holder on the first opening, keeps it across openings and closes it with the tab', async () => {
    const { made, loads, navKey, view } = harness();
    // The tab is already mounted here, so zero shows that mounting alone does not look this holder
    // up.
    expect(made).toHaveLength(0);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'open notifications' }));
    });
    expect(await screen.findByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    expect(made).toHaveLength(1);

    await act(async () => {
      // Removes the notifications page but not the provider, which sits above the navigator.
      navKey.current?.pop();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'open notifications' }));
    });
    expect(made).toHaveLength(1);
    // The holder's own start plus one load per opening.
    expect(loads.mock.calls.length).toBeGreaterThanOrEqual(3);
    // Checked before the unmount, so the closing seen below can come only from the tab going away.
    expect(made[0]?.isClosed).toBe(false);

    view.unmount();
    expect(made[0]?.isClosed).toBe(true);
  });

  it('maps "/languages" to the language list', async () => {
    harness();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'open languages' }));
    });
    expect(screen.getByRole('heading', { name: 'Language' })).toBeInTheDocument();
    // The test locale is English, so the Russian entry must be present but not selected.
    expect(screen.getByRole('button', { name: 'Russian' })).toHaveAttribute('aria-pressed', 'false');
  });
});
