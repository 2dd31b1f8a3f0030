/*
 * Tests the deposit addresses, primary currency and notification settings pages, each mounted
 * alone as the first route of a Navigator. The first two run on real cubits whose faked use cases
 * pass raw answers through the real response readers, so missing and null fields are covered from
 * the data up to the page. The notification page needs no cubit and is mounted without a provider.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { Navigator, NavigatorKey, pageRoute } from '@/core/navigation';
import { readServicesCurrenciesResponse } from '@/features/services/data/models/services-responses';
import type { GetCurrenciesUseCase } from '@/features/services/domain/usecases/get-currencies-use-case';
import { CubitProvider } from '@/foundation/bloc/bloc-react';
import { installTestLocale } from '@/test/test-locale';
import { readGetDepositsAddressResponse } from '../../data/models/deposits';
import type { GetDepositsAddressUseCase } from '../../domain/usecases/get-deposits-address-use-case';
import { CurrenciesCubit } from '../cubit/currencies-cubit';
import { DepositsAddressCubit } from '../cubit/deposits-address-cubit';
import { DEFAULT_PRIMARY_CURRENCY_ID, isChosenCurrency, ProfileCurrencyScreen } from './profile-currency-screen';
import { ProfileDepositsAddressScreen } from './profile-deposits-address-screen';
import { ProfileNotificationSettingsScreen } from './profile-notification-settings-screen';

/**
 * `wrap` puts providers around the Navigator; by default it returns its child unchanged, for pages
 * that need none. The async act lets the first load finish before the test goes on.
 */
async function show(page: () => ReactNode, wrap: (child: ReactNode) => ReactNode = (c) => c) {
  await act(async () => {
    render(wrap(<Navigator navKey={new NavigatorKey('wallet-test')} initialRouteBuilder={() => pageRoute(page)} />));
  });
}

/**
 * Builds a cubit with one fixed answer: an Error is thrown as a failed request, and anything else
 * is read as a raw response body.
 */
const depositsCubit = (answer: unknown | Error) =>
  new DepositsAddressCubit({
    call: async () => {
      if (answer instanceof Error) throw answer;
      return readGetDepositsAddressResponse(answer);
    },
  } as unknown as GetDepositsAddressUseCase);

describe('the deposit addresses page', () => {
  beforeEach(async () => {
    await installTestLocale('en');
  });

  // A missing, null or empty list gives no cards. Records with only an id still count, so the last
  // row expects three cards, not one.
  it.each([
    [{}, 0],
    [{ deposits: null }, 0],
    [{ deposits: [] }, 0],
    [
      {
        deposits: [
          { id: 'd1', status: 'completed', amount: 120.5, created_at: '2025-03-01T10:00:00' },
          { id: 'd2' },
          { id: 'd3' },
        ],
      },
      3,
    ],
  ])('%j gives %i cards, each with the record’s own fields and no sample address', async (answer, cards) => {
    const cubit = depositsCubit(answer);
    await show(
      () => <ProfileDepositsAddressScreen />,
      (c) => (
        <CubitProvider type={DepositsAddressCubit} value={cubit}>
          {c}
        </CubitProvider>
      ),
    );
    // The region is expected even with no cards, so an empty list differs from a failed first
    // load, which shows no region.
    const panel = screen.getByRole('region', { name: 'Deposit addresses' });
    // queryAll is used because getAll throws when nothing matches, and three of the rows expect
    // zero.
    expect(within(panel).queryAllByRole('listitem')).toHaveLength(cards);
    expect(document.body.textContent).not.toMatch(/0x3c4d5e6f/);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    if (cards === 3) {
      // textContent joins the card's elements without separators, which is why the labels run
      // together. The date is shown day first and without seconds, and a record without an address
      // says so.
      expect(within(panel).getAllByRole('listitem')[0]!.textContent).toBe(
        'No addressStatus: completedAmount: 120.5Date: 01.03.2025 10:00',
      );
    }
  });

  it('a failure shows its message and Try again, which loads again; a later failure keeps the cards', async () => {
    // Read by the fake on each call, so assigning a new value changes the next load of the same
    // cubit. depositsCubit cannot do this, as its answer is fixed.
    let answer: unknown = new AppException(new AppFailure('Server error'));
    const cubit = new DepositsAddressCubit({
      call: async () => {
        if (answer instanceof Error) throw answer;
        return readGetDepositsAddressResponse(answer);
      },
    } as unknown as GetDepositsAddressUseCase);
    await show(
      () => <ProfileDepositsAddressScreen />,
      (c) => (
        <CubitProvider type={DepositsAddressCubit} value={cubit}>
          {c}
        </CubitProvider>
      ),
    );
    expect(cubit.state).toMatchObject({ kind: 'error', message: 'Server error' });
    // With nothing loaded yet, the failure takes the place of the list.
    expect(screen.queryByRole('region')).toBeNull();
    const failure = screen.getByRole('alert');
    expect(within(failure).getByText('Server error')).toBeTruthy();
    answer = { deposits: [{ id: 'd1', status: 'completed' }] };
    await act(async () => fireEvent.click(within(failure).getByRole('button', { name: 'Try again' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    answer = new AppException(new AppFailure('Timeout'));
    // Called on the cubit directly, because after a successful load the page has no Try again
    // button to press.
    await act(async () => cubit.loadDepositsAddress());
    expect(within(screen.getByRole('alert')).getByText('Timeout')).toBeTruthy();
    // The card from the earlier load is still there under the new failure: a later error must not
    // discard data already shown.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('the primary currency page', () => {
  beforeEach(async () => {
    await installTestLocale('en');
  });

  // Equality is not enough: in the second row both values are the empty string, yet no check is
  // shown. An id must be present and equal to the chosen one.
  it.each([
    [null, DEFAULT_PRIMARY_CURRENCY_ID, false],
    ['', '', false],
    [DEFAULT_PRIMARY_CURRENCY_ID, DEFAULT_PRIMARY_CURRENCY_ID, true],
    ['eur', DEFAULT_PRIMARY_CURRENCY_ID, false],
  ])('a currency %j with %j chosen shows the check: %s', (id, chosen, shown) => {
    expect(isChosenCurrency(id, chosen)).toBe(shown);
  });

  it('asks for the active fiat currencies, and a currency without an id selects nothing', async () => {
    const payloads: unknown[] = [];
    const cubit = new CurrenciesCubit({
      call: async (payload: unknown) => {
        payloads.push(payload);
        // The second currency has no id, to show that such an entry is still listed and can be
        // tapped.
        return readServicesCurrenciesResponse({
          currencies: [{ id: DEFAULT_PRIMARY_CURRENCY_ID, name: 'Russian ruble', xe_ticker: 'RUB' }, { name: 'No id' }],
        });
      },
    } as unknown as GetCurrenciesUseCase);
    await show(
      () => <ProfileCurrencyScreen />,
      (c) => (
        <CubitProvider type={CurrenciesCubit} value={cubit}>
          {c}
        </CubitProvider>
      ),
    );
    // Comparing the whole array also proves that mounting the page makes exactly one request.
    expect(payloads).toEqual([{ isFiat: 1, isActive: 1 }]);
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    // The default currency is selected before any tap. The text is the name followed directly by
    // the ticker.
    expect(pressed()).toEqual(['Russian rubleRUB']);
    fireEvent.click(screen.getByRole('button', { name: /No id/ }));
    // Tapping the entry without an id replaces the earlier choice, and a missing id never counts
    // as chosen, so no button is left pressed.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
  });
});

describe('the notification settings page', () => {
  it('keeps every switch on when flipped', async () => {
    await installTestLocale('en');
    await show(() => <ProfileNotificationSettingsScreen />);
    const switches = screen.getAllByRole('switch');
    expect(switches).toHaveLength(4);
    for (const s of switches) {
      fireEvent.click(s);
      // fireEvent from Testing Library applies React updates before it returns, so this reads the
      // state after the click. Each switch must still be on.
      expect(s.getAttribute('aria-checked')).toBe('true');
    }
  });
});
