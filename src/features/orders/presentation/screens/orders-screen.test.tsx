/*
 * Mounts the Orders screen with a real cubit over fake use cases and checks what the user sees
 * when pages load, fail or come back empty. A test queues page answers, lets the pending work
 * settle, then scrolls or taps and compares the page numbers in `asked` with what is on screen.
 * Since jsdom has no layout, the list's height and scroll offset are supplied by helpers, and they
 * decide which cards are drawn and when the end counts as reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RequestException } from '@/core/exceptions/request-failure';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { NavigationCubit } from '@/features/navigation/presentation/cubit/navigation-cubit';
import { CubitProvider, type HolderSource, HolderSourceScope } from '@/foundation/bloc/bloc-react';
import { installTestLocale } from '@/test/test-locale';
import { readGetCurrenciesResponse } from '../../data/models/get-currencies-response';
import type { GetUserOrdersPayload } from '../../data/models/get-user-orders-payload';
import { type GetUserOrdersResponse, readGetUserOrdersResponse } from '../../data/models/get-user-orders-response';
import type { GetCurrenciesDirectionsUsecase } from '../../domain/usecases/get-currencies-directions-usecase';
import type { GetUserOrdersUseCase } from '../../domain/usecases/get-user-orders-use-case';
import { OrdersScreenCubit } from '../cubit/orders-screen-cubit';
import { OrdersScreen } from './orders-screen';

const order = (n: number) => ({ id: `o-${n}`, number: n, status: 'OrderStatus.CREATED', volume: 100 });
const pageOf = (from: number, count: number) =>
  readGetUserOrdersResponse({ orders: { data: Array.from({ length: count }, (_, i) => order(from + i)) } });
const serverFailure = () => new RequestException({ kind: 'server', message: 'Server error 500' });

/** The Orders screen over fakes: `pages` answers the page requests in turn (a function may fail). */
function mount(pages: ((payload: GetUserOrdersPayload) => Promise<GetUserOrdersResponse>)[]) {
  // Page numbers in the order requested, as the text the payload carries; a repeated '2' is a
  // retry.
  const asked: string[] = [];
  const cubit = new OrdersScreenCubit(
    {
      call: (payload: GetUserOrdersPayload) => {
        asked.push(payload.page);
        // Takes answers off the caller's array; when none are left, an empty page ends the list.
        return (pages.shift() ?? (async () => pageOf(1000, 0)))(payload);
      },
    } as unknown as GetUserOrdersUseCase,
    {
      call: async () => readGetCurrenciesResponse({ currencies: [{ xe_ticker: 'USDT' }] }),
    } as unknown as GetCurrenciesDirectionsUsecase,
    {
      call: async () => ({ user: { status: 'UserStatus.VERIFIED' } }) as unknown as UserResponse,
    } as unknown as GetUserUseCase,
  );
  // Answers every lookup with the same cubit, so the screen works on the one returned to the test.
  const source = { get: () => cubit, getWithParam: () => cubit } as unknown as HolderSource;
  const navigation = new NavigationCubit(2, { selectionClick: vi.fn() } as never);
  render(
    <HolderSourceScope source={source}>
      <CubitProvider type={NavigationCubit} value={navigation}>
        <Navigator navKey={navigatorKey} initialRouteBuilder={() => pageRoute(() => <OrdersScreen />)} />
      </CubitProvider>
    </HolderSourceScope>,
  );
  return { cubit, asked };
}

/** The list's visible height as the virtual list reads it. */
function listHeight(px: number): void {
  // Patched on the prototype because the list element does not exist yet; a plain `function` is
  // needed so that `this` is the element being measured. Other elements keep a height of 0.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'orders-list' ? px : 0;
  });
}

/** Moves the list to `top` as a scroll would (the virtual list reads the offset on the scroll event). */
function scrollListTo(top: number): void {
  const list = screen.getByTestId('orders-list');
  // Setting the offset in jsdom fires no event, so one is sent by hand, inside `act` so that React
  // applies the resulting updates before the next line.
  act(() => {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  });
}
/** Far enough down that the last card of the first page is in view. */
const END_OF_FIRST_PAGE = 400;

/**
 * Waits for one timer turn, by which time the chained promises of a load have run; `act` then
 * flushes the renders they caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The `query` form gives an empty list instead of throwing when no card is drawn.
 */
const shownNumbers = () => screen.queryAllByText(/^O-\d+$/).map((e) => e.textContent);

beforeAll(async () => {
  await installTestLocale('en');
});

beforeEach(() => {
  // jsdom lays nothing out: the list is given a height (less than a page of cards), so that cards are drawn.
  listHeight(600);
});

describe('OrdersScreen', () => {
  // Makers rather than ready errors, so each row creates its error when the request is made. The
  // null row has no text fit for the user, so only the general line is expected.
  it.each<[string, () => Error, string | null]>([
    ['with its message', serverFailure, 'Server error 500'],
    ['without one', () => new TypeError('not JSON'), null],
  ])(
    'a failed first load says that it failed %s, offers Refresh, and is no empty history',
    async (_name, fail, message) => {
      const { asked } = mount([
        async () => {
          throw fail();
        },
        async () => pageOf(1, 3),
      ]);
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent('Could not load the orders');
      if (message !== null) expect(screen.getByRole('alert')).toHaveTextContent(message);
      // A failed load also leaves the list empty, so this makes sure the two cases are told apart.
      expect(screen.queryByText('Your requests will be stored here')).not.toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
      // Refresh starts over at page 1 and does not go on to page 2.
      expect(asked).toEqual(['1', '1']);
      expect(shownNumbers()).toEqual(['O-1', 'O-2', 'O-3']);
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    },
  );

  // The opposite case: a page that arrives with no orders is a success, so no failure may be
  // shown.
  it('an empty history shows the empty-history text, not a failure', async () => {
    mount([async () => pageOf(1, 0)]);
    await settle();
    expect(screen.getByText('Your requests will be stored here')).toBeInTheDocument();
    expect(screen.queryByText('Could not load the orders')).not.toBeInTheDocument();
  });

  it('a failed later page becomes a row that asks again on tap, not a spinner', async () => {
    const { asked } = mount([
      async () => pageOf(1, 10),
      async () => {
        throw serverFailure();
      },
      async () => pageOf(11, 4),
    ]);
    await settle();
    // The ten cards are taller than the 600 pixels of the list, so the end is out of view and page
    // 2 has not been asked for yet.
    expect(asked).toEqual(['1']);
    scrollListTo(END_OF_FIRST_PAGE);
    await settle();
    expect(asked).toEqual(['1', '2']);
    // The pattern wants the general text, the server's message and the retry offer in the name of
    // one button, in that order.
    const row = screen.getByRole('button', { name: /Could not load the orders.*Server error 500.*Try again/ });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    fireEvent.click(row);
    await settle();
    expect(asked).toEqual(['1', '2', '2']);
    // 10 + 4 orders. The count is read from the attribute because a virtual list draws only the
    // cards near the visible part.
    expect(screen.getByTestId('orders-list')).toHaveAttribute('data-count', '14');
    expect(screen.queryByRole('button', { name: /Try again/ })).not.toBeInTheDocument();
  });

  // Two failures are queued before the page that works, so it takes two returns to the end to get
  // it. If resting at the end asked again, a failing server would be called over and over.
  it('after a failed page, arriving at the end again asks again, resting there does not', async () => {
    const { asked } = mount([
      async () => pageOf(1, 10),
      async () => {
        throw serverFailure();
      },
      async () => {
        throw serverFailure();
      },
      async () => pageOf(11, 10),
    ]);
    await settle();
    scrollListTo(END_OF_FIRST_PAGE);
    await settle();
    expect(asked).toEqual(['1', '2']);
    // Resting at the end (a scroll that keeps the last card in view) asks nothing more.
    scrollListTo(END_OF_FIRST_PAGE + 10);
    await settle();
    expect(asked).toEqual(['1', '2']);
    // Away from the end and back: asked again (and failing again), and once more.
    scrollListTo(0);
    // Moving to the top first takes the last card out of view, so this counts as a new arrival at
    // the end.
    scrollListTo(END_OF_FIRST_PAGE);
    await settle();
    expect(asked).toEqual(['1', '2', '2']);
    scrollListTo(0);
    scrollListTo(END_OF_FIRST_PAGE);
    await settle();
    expect(asked).toEqual(['1', '2', '2', '2']);
    // The third try brings orders 11 to 20, so the list holds 10 + 10, and neither failed attempt
    // left a gap or added anything.
    expect(screen.getByTestId('orders-list')).toHaveAttribute('data-count', '20');
  });
});
