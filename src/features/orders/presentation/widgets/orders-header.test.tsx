/*
 * Tests the orders header against a real OrdersScreenCubit whose three use cases are replaced by
 * small stubs. The currency catalogue waits on a promise the test controls, so a test can look at
 * the header before and after loading. Each test that needs a finished load must release the
 * catalogue first, or awaiting the cubit would hang.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { deferred } from '@/test/deferred';
import { installTestLocale } from '@/test/test-locale';
import { readGetCurrenciesResponse } from '../../data/models/get-currencies-response';
import { readGetUserOrdersResponse } from '../../data/models/get-user-orders-response';
import type { GetCurrenciesDirectionsUsecase } from '../../domain/usecases/get-currencies-directions-usecase';
import type { GetUserOrdersUseCase } from '../../domain/usecases/get-user-orders-use-case';
import { OrdersScreenCubit } from '../cubit/orders-screen-cubit';
import { noOrderFilters } from '../cubit/orders-screen-state';
import { OrdersHeader } from './orders-header';

function setup() {
  const catalogue = deferred<void>();
  const cubit = new OrdersScreenCubit(
    {
      // Two orders with different numbers are the least that makes a reversed list distinguishable
      // from the server's order.
      call: async () => readGetUserOrdersResponse({ orders: { data: [{ number: 1 }, { number: 2 }] } }),
    } as unknown as GetUserOrdersUseCase,
    {
      call: async () => {
        // Holds this call open until releaseCatalogue runs; once resolved, later reloads pass
        // straight through.
        await catalogue.promise;
        return readGetCurrenciesResponse({ currencies: [] });
      },
    } as unknown as GetCurrenciesDirectionsUsecase,
    {
      call: async () => ({ user: { status: 'UserStatus.VERIFIED' } }) as unknown as UserResponse,
    } as unknown as GetUserUseCase,
  );
  // The header calls useNavigator, so it is rendered inside a route of a Navigator.
  render(
    <Navigator navKey={navigatorKey} initialRouteBuilder={() => pageRoute(() => <OrdersHeader cubit={cubit} />)} />,
  );
  return { cubit, releaseCatalogue: () => catalogue.resolve() };
}

beforeEach(async () => {
  // The queries below find controls by their English labels, so the locale has to be in place
  // before anything renders.
  await installTestLocale('en');
});

describe('OrdersHeader', () => {
  it('keeps the filters button disabled until the catalogue has loaded', async () => {
    const { cubit, releaseCatalogue } = setup();
    // Kept as a promise, not awaited: the load cannot finish until the catalogue is released
    // further down.
    const loading = cubit.init();
    const filters = screen.getByRole('button', { name: 'Filters' });
    expect(filters).toBeDisabled();
    await act(async () => {
      releaseCatalogue();
      await loading;
    });
    expect(filters).toBeEnabled();
  });

  it('shows the dot while any filter is set and drops it once a reset reload begins', async () => {
    const { cubit, releaseCatalogue } = setup();
    releaseCatalogue();
    // The widest range still lights the dot, since 0 and 100000 are both non-null; this would
    // catch a check that treated 0 as unset.
    await act(() => cubit.saveFilters({ ...noOrderFilters, volumeFrom: 0, volumeTo: 100000 }));
    expect(screen.getByRole('img', { name: 'Filters set' })).toBeInTheDocument();
    // The synchronous act does not wait for the reload, so the next line proves the dot goes as
    // soon as the reset starts, not when the orders arrive.
    act(() => void cubit.resetFilters());
    expect(screen.queryByRole('img', { name: 'Filters set' })).not.toBeInTheDocument();
  });

  it('chooses segments and turns the date arrow, reversing the list each tap', async () => {
    const user = userEvent.setup();
    const { cubit, releaseCatalogue } = setup();
    releaseCatalogue();
    await act(() => cubit.init());
    await user.click(screen.getByRole('tab', { name: 'Closed' }));
    expect(screen.getByRole('tab', { name: 'Closed' })).toHaveAttribute('aria-selected', 'true');
    // Segments are numbered from 0, so Closed, the third, is 2.
    expect(cubit.data.activeTab).toBe(2);
    const byDate = screen.getByRole('button', { name: 'By Date' });
    await user.click(byDate);
    expect(byDate).toHaveAttribute('aria-pressed', 'true');
    // The cubit's own list is reversed, and it holds both orders although the Closed tab is
    // chosen: changing the tab does not remove orders from this data.
    expect(cubit.data.orders.map((o) => o.number)).toEqual([2, 1]);
    await user.click(byDate);
    expect(byDate).toHaveAttribute('aria-pressed', 'false');
    expect(cubit.data.orders.map((o) => o.number)).toEqual([1, 2]);
    // A reload brings the server's order back, and the arrow with it.
    await user.click(byDate);
    // Starts from the reversed state left by the third tap, so the unpressed arrow can only come
    // from the reload.
    await act(() => cubit.init());
    expect(byDate).toHaveAttribute('aria-pressed', 'false');
    expect(cubit.data.orders.map((o) => o.number)).toEqual([1, 2]);
  });
});
