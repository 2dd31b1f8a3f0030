/*
 * Runs the notifications holder against scripted use cases and checks the states it passes through
 * and the calls it makes. Building the holder already starts the first load, so every test waits
 * one settle before looking at the state or asking for more. Answers are handed out one per load,
 * in order, while a shared call log shows whether a reload followed the mark request. The failure
 * cases check the message that ends up in the error state.
 */
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { FormatError } from '@/foundation/values/readers';
import { installTestLocale } from '@/test/test-locale';
import { readGetNotificationsResponse } from '../../data/models/notifications';
import type { GetNotificationsUseCase } from '../../domain/usecases/get-notifications-use-case';
import type { MarkNotificationsReadUseCase } from '../../domain/usecases/mark-notifications-read-use-case';
import { NotificationsCubit } from './notifications-cubit';
import type { NotificationsState } from './notifications-state';

const list = (...entries: object[]) => readGetNotificationsResponse({ notifications: entries });

/**
 * Each load takes the next entry of `loads`; one load too many throws inside the call, so the
 * cubit reports it as an error state. A throwing `mark` likewise becomes a rejected promise.
 */
function holder(loads: (() => unknown)[], mark: () => unknown = () => null) {
  const calls: string[] = [];
  const get = {
    call: async () => {
      calls.push('get');
      const next = loads.shift();
      if (!next) throw new Error('no more answers');
      return next();
    },
  } as unknown as GetNotificationsUseCase;
  const markRead = {
    call: async () => {
      calls.push('mark');
      return mark();
    },
  } as unknown as MarkNotificationsReadUseCase;
  const cubit = new NotificationsCubit(get, markRead);
  // The constructor has already emitted `loading` by now, so the list is seeded with the current
  // kind; the subscription only sees what comes later.
  const states: NotificationsState['kind'][] = [cubit.state.kind];
  cubit.subscribe((s) => states.push(s.kind));
  return { cubit, calls, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationsCubit', () => {
  beforeEach(async () => {
    await installTestLocale('en');
  });

  it('loads at once on being built; an empty list gives the empty state', async () => {
    const { cubit, states } = holder([() => list()]);
    await settle();
    expect(states).toEqual(['loading', 'empty']);
    expect(cubit.state.kind).toBe('empty');
  });

  // The same empty answer gives `empty` on a first load but `loaded` with no entries after
  // marking.
  it('marks all read, then shows the reloaded list even when it is empty', async () => {
    const { cubit, calls } = holder([() => list({ id: 'n1', is_read: null }), () => list()]);
    await settle();
    expect(cubit.state.kind).toBe('loaded');
    await cubit.markAllAsRead();
    expect(calls).toEqual(['get', 'mark', 'get']);
    expect(cubit.state).toEqual({ kind: 'loaded', notifications: { notifications: [] } });
  });

  it.each([
    ['an AppException', () => new AppException(new AppFailure('Service unavailable')), 'Service unavailable'],
    [
      'an unreadable answer',
      () => new FormatError('GetNotificationsResponse: notifications: Invalid input'),
      'An error occurred. Please try again.',
    ],
    ['any other error', () => new TypeError('boom'), 'An error occurred. Please try again.'],
  ])('a load failing with %s ends in the error state with its message', async (_what, error, message) => {
    const { cubit } = holder([
      () => {
        throw error();
      },
    ]);
    await settle();
    expect(cubit.state).toEqual({ kind: 'error', message });
  });

  it('a failed mark-all does not reload', async () => {
    const { cubit, calls } = holder([() => list({ id: 'n1' })], () => {
      throw new AppException(new AppFailure('Nope'));
    });
    await settle();
    await cubit.markAllAsRead();
    // A reload would have added a second `get` here.
    expect(calls).toEqual(['get', 'mark']);
    expect(cubit.state).toEqual({ kind: 'error', message: 'Nope' });
  });
});
