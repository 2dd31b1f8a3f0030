/*
 * Checks the orders list, its status tabs, its filters and the card texts, with a real cubit over
 * fake use cases. Orders start as backend JSON and go through the real readers, so a test covers
 * the way from an answer to the screen. The fake orders call records its payloads, and tests of
 * loading compare the pages and filters asked for. Since jsdom has no layout, the height of the
 * list is faked before each test; without it the virtual list would have no room for cards.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { installTestLocale } from '@/test/test-locale';
import { readGetCurrenciesResponse } from '../../data/models/get-currencies-response';
import type { GetUserOrdersPayload } from '../../data/models/get-user-orders-payload';
import { readGetUserOrdersResponse } from '../../data/models/get-user-orders-response';
import { type OrderModel, readOrderModel } from '../../data/models/order-model';
import { isShownInOrdersTab, orderStatusLabels } from '../../domain/order-status-labels';
import type { GetCurrenciesDirectionsUsecase } from '../../domain/usecases/get-currencies-directions-usecase';
import type { GetUserOrdersUseCase } from '../../domain/usecases/get-user-orders-use-case';
import { OrdersScreenCubit } from '../cubit/orders-screen-cubit';
import { orderCardTexts } from './order-card-texts';
import { nextTicker, OrderFilters, tickerPosition } from './order-filters';
import { OrdersBody } from './orders-body';
import { ShownOrders } from './shown-orders';

/**
 * A null ticker gives a side whose `currency` is null, not a currency with a null ticker.
 */
const side = (ticker: string | null) => ({ currency: ticker === null ? null : { xe_ticker: ticker } });
/**
 * `over` is spread last, so a test can replace any field, `direction` included, or set it to null.
 */
const orderJson = (n: number, status: string | null, over: Record<string, unknown> = {}) => ({
  id: `o-${n}`,
  number: n,
  status,
  volume: 1500,
  created_at: '2025-03-05T10:00:00Z',
  direction: { currency_from: side('BTC'), currency_to: side('RUB') },
  ...over,
});

/** A loaded holder over fakes: the first page is `orders`; later pages are empty. */
async function loadedCubit(orders: unknown[]) {
  // Handed back to the test and filled on each call, so it also shows the requests made after the
  // first load.
  const payloads: GetUserOrdersPayload[] = [];
  const cubit = new OrdersScreenCubit(
    {
      // The payload is pushed before the length is read, so the first call sees 1 and gets
      // `orders`; the second sees 2 and gets an empty page, even if it asks for page 1 again.
      call: async (p: GetUserOrdersPayload) => {
        payloads.push(p);
        return readGetUserOrdersResponse({ orders: { data: payloads.length === 1 ? orders : [] } });
      },
    } as unknown as GetUserOrdersUseCase,
    {
      // RUB is listed twice on purpose of the fake data's shape: a catalogue may repeat a ticker.
      call: async () =>
        readGetCurrenciesResponse({
          currencies: [{ xe_ticker: 'USDT' }, { xe_ticker: 'RUB' }, { xe_ticker: 'BTC' }, { xe_ticker: 'RUB' }],
        }),
    } as unknown as GetCurrenciesDirectionsUsecase,
    {
      call: async () => ({ user: { status: 'UserStatus.VERIFIED' } }) as unknown as UserResponse,
    } as unknown as GetUserUseCase,
  );
  // Waiting here means that `payloads` already holds the request for page 1 when a test begins.
  await cubit.init();
  return { cubit, payloads };
}

/**
 * The widgets are drawn inside a route of the navigator that `navigatorKey` names, so a test can
 * count its routes after a tap.
 */
function renderOnRoot(node: () => ReactNode) {
  return render(<Navigator navKey={navigatorKey} initialRouteBuilder={() => pageRoute(node)} />);
}

/**
 * Gives the numbers in document order, and an empty array when there are no cards, where a
 * `getAll` query would throw.
 */
const shownNumbers = () => screen.queryAllByText(/^O-\d+$/).map((e) => e.textContent);

// The tests find buttons and texts by their English wording, so the locale has to be in place
// before anything is drawn.
beforeEach(async () => {
  await installTestLocale('en');
  // jsdom lays nothing out: the list is given a height, so that its cards are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // A `function` and not an arrow, since `this` must be the element being measured; elements
    // other than the list keep the height 0.
    return this.dataset.testid === 'orders-list' ? 2000 : 0;
  });
});

describe('the status tabs', () => {
  // The statuses that belong to Closed alone; the table below expects the other labelled ones in
  // Active alone.
  const closed = [
    'OrderStatus.COMPLETED',
    'OrderStatus.DECLINED',
    'OrderStatus.SPAM',
    'OrderStatus.TRANSFER_CONFIRMED',
  ];
  // Each labelled status is expected in All and in exactly one of the other two tabs. The three
  // rows added by hand have no label: an unknown status, a known one without its prefix, and null.
  // They are expected in all three tabs, so that an order with a new status does not vanish from
  // view.
  const cases = [
    ...Object.keys(orderStatusLabels).map((s) => [s, true, !closed.includes(s), closed.includes(s)] as const),
    ['OrderStatus.ON_HOLD', true, true, true] as const,
    ['COMPLETED', true, true, true] as const,
    [null, true, true, true] as const,
  ];
  it.each(cases)('%s shows in All %s, Active %s, Closed %s', (status, all, active, isClosed) => {
    // The tabs are numbered 0 for All, 1 for Active and 2 for Closed.
    expect([0, 1, 2].map((tab) => isShownInOrdersTab(status, tab))).toEqual([all, active, isClosed]);
  });

  it('hidden orders take no room and an unknown status shows in every tab', async () => {
    const { cubit } = await loadedCubit([
      orderJson(1, 'OrderStatus.COMPLETED'),
      orderJson(2, 'OrderStatus.CREATED'),
      orderJson(3, 'OrderStatus.SOMETHING_NEW'),
    ]);
    renderOnRoot(() => <OrdersBody cubit={cubit} />);
    expect(shownNumbers()).toEqual(['O-1', 'O-2', 'O-3']);
    // The cubit is changed from outside a React event, so `act` is needed for the redraw to be
    // finished before the cards are read.
    act(() => cubit.changeActive(1));
    expect(shownNumbers()).toEqual(['O-2', 'O-3']);
    act(() => cubit.changeActive(2));
    expect(shownNumbers()).toEqual(['O-1', 'O-3']);
  });

  it('with every loaded order hidden by the tab, shows neither a card nor the placeholder', async () => {
    const onlyDone = await loadedCubit([orderJson(1, 'OrderStatus.SPAM')]);
    // The tab is changed before the first render, so nothing needs redrawing and `act` is not
    // used.
    onlyDone.cubit.changeActive(1);
    renderOnRoot(() => <OrdersBody cubit={onlyDone.cubit} />);
    expect(shownNumbers()).toEqual([]);
    // The placeholder is for a list with no loaded orders; here one is loaded and only hidden.
    expect(screen.queryByText('Your requests will be stored here')).not.toBeInTheDocument();
  });
});

describe('OrdersBody', () => {
  // The two counts sit on either side of the boundary: ten orders leave room for a further page
  // and keep the loading row, while nine end the list.
  it.each([
    [10, true],
    [9, false],
  ])('with %i orders on the first page shows the loading row: %s', async (count, row) => {
    const { cubit } = await loadedCubit(
      Array.from({ length: count }, (_, i) => orderJson(i + 1, 'OrderStatus.CREATED')),
    );
    renderOnRoot(() => <OrdersBody cubit={cubit} />);
    expect(shownNumbers()).toHaveLength(count);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(row ? 1 : 0);
  });

  it('shows the placeholder with Refresh for an empty list, and Refresh loads again', async () => {
    const user = userEvent.setup();
    const { cubit, payloads } = await loadedCubit([]);
    renderOnRoot(() => <OrdersBody cubit={cubit} />);
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // The second '1' comes from the button: Refresh starts again from the first page and does not
    // go on to page 2.
    expect(payloads.map((p) => p.page)).toEqual(['1', '1']);
  });

  it("pushes the tapped order's chat on the root navigator", async () => {
    const user = userEvent.setup();
    const { cubit } = await loadedCubit([orderJson(7, 'OrderStatus.CREATED')]);
    renderOnRoot(() => <OrdersBody cubit={cubit} />);
    await user.click(screen.getByRole('button', { name: /BTC to RUB/ }));
    // One route is the initial one that holds the list, the other is the one pushed by the tap.
    expect(navigatorKey.current?.routes).toHaveLength(2);
  });

  // The match is exact: USDT received is positive, while the same ticker in lower case, or no
  // currency at all, counts as negative.
  it.each([
    ['USDT', 'positive'],
    ['usdt', 'negative'],
    [null, 'negative'],
  ])('colours the amount of an order received in %s as %s', async (ticker, tone) => {
    const { cubit } = await loadedCubit([
      orderJson(1, 'OrderStatus.CREATED', { direction: { currency_from: side('RUB'), currency_to: side(ticker) } }),
    ]);
    renderOnRoot(() => <OrdersBody cubit={cubit} />);
    expect(screen.getByTestId('order-amount')).toHaveClass(tone === 'positive' ? 'amountPositive' : 'amountNegative');
  });
});

describe('the virtual list', () => {
  const many = (count: number) => Array.from({ length: count }, (_, i) => orderJson(i + 1, 'OrderStatus.CREATED'));

  // Of 500 orders, a list 2000 pixels high has room for about 28 cards of 72 pixels. The bounds of
  // 20 and 40 leave space for the extra cards drawn near the edge without fixing their number.
  it('draws the cards in and near view only, and those further down once scrolled to', async () => {
    const { cubit } = await loadedCubit(many(500));
    renderOnRoot(() => <OrdersBody cubit={cubit} />);
    const drawn = shownNumbers();
    expect(drawn.length).toBeGreaterThan(20);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]).toBe('O-1');
    // Assistive technology learns the full length from this attribute, since the undrawn cards are
    // not in the document.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '500');
    const list = screen.getByTestId('orders-list');
    act(() => {
      // 300 * 72 = 21600 pixels, which passes 300 cards and brings O-301 to the top.
      list.scrollTop = 300 * 72;
      // Setting `scrollTop` in jsdom sends no scroll event, so the test sends one itself.
      list.dispatchEvent(new Event('scroll'));
    });
    expect(shownNumbers()).toContain('O-301');
    expect(shownNumbers()).not.toContain('O-1');
    expect(shownNumbers().length).toBeLessThan(40);
  });
});

describe('the end of the list', () => {
  it('asks for the next page at once when the status tab leaves too few cards to reach the end', async () => {
    // Replaces the height of 2000 for this test. At 72 pixels a card, ten cards take 720 and
    // overflow 600, so the end is not yet in view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'orders-list' ? 600 : 0;
    });
    const { cubit, payloads } = await loadedCubit(
      Array.from({ length: 10 }, (_, i) => orderJson(i + 1, 'OrderStatus.SPAM')),
    );
    renderOnRoot(() => <OrdersBody cubit={cubit} />);
    // A zero timeout lets the promises already under way settle inside `act`, so a page asked for
    // too early would be in `payloads` by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Ten cards overflow the list: the next page waits for the end.
    expect(payloads.map((p) => p.page)).toEqual(['1']);
    // All ten orders are SPAM, so Active hides every one and the end comes into view with no
    // scrolling.
    act(() => cubit.changeActive(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Page 2 comes back empty, and the loading stops there.
    expect(payloads.map((p) => p.page)).toEqual(['1', '2']);
  });
});

describe('ShownOrders', () => {
  /** Orders whose status reads are counted. */
  function counted(from: number, count: number, reads: { n: number }): OrderModel[] {
    return Array.from({ length: count }, (_, i) => {
      // The even places get CREATED. Both calls start from an odd number, so the odd-numbered
      // orders are Active and the even-numbered ones Closed.
      const order = readOrderModel(orderJson(from + i, i % 2 === 0 ? 'OrderStatus.CREATED' : 'OrderStatus.SPAM'));
      // The getter replaces the copied `status` and answers from the original order, so each read
      // by the filter is counted once.
      return Object.defineProperty({ ...order }, 'status', {
        get: () => {
          reads.n += 1;
          return order.status;
        },
      });
    });
  }
  const numbersOf = (orders: readonly OrderModel[]) => orders.map((o) => o.number);

  it('filters a page appended to the list alone, and a new list or tab whole', () => {
    const reads = { n: 0 };
    const shown = new ShownOrders();
    const first = counted(1, 100, reads);
    expect(numbersOf(shown.of(first, 1))).toHaveLength(50);
    // The first call has nothing to build on and reads each of the 100 statuses.
    expect(reads.n).toBe(100);
    reads.n = 0;
    // The spread keeps the same order objects, and `ShownOrders` compares the first and the last
    // known order by identity. Copied orders would look like another list and be filtered whole.
    const grown = [...first, ...counted(101, 10, reads)];
    expect(numbersOf(shown.of(grown, 1))).toEqual(numbersOf(grown.filter((o) => o.number! % 2 === 1)));
    expect(reads.n).toBe(10);
    reads.n = 0;
    // The same 110 orders with another one in front: the end check fails, so all are read again,
    // 100 + 10 = 110.
    const reversed = [...grown].reverse();
    expect(numbersOf(shown.of(reversed, 1))).toEqual(numbersOf(grown.filter((o) => o.number! % 2 === 1)).reverse());
    expect(reads.n).toBe(110);
    reads.n = 0;
    // `toBe` asks for the very same array: the All tab neither copies nor reads a status.
    expect(shown.of(reversed, 0)).toBe(reversed);
    expect(reads.n).toBe(0);
    // The list is unchanged but the tab is not, so what was kept for All is dropped and the list
    // is filtered whole.
    expect(numbersOf(shown.of(reversed, 2))).toEqual(numbersOf(reversed.filter((o) => o.number! % 2 === 0)));
  });
});

describe('orderCardTexts', () => {
  const read = (over: Record<string, unknown>) => orderCardTexts(readOrderModel({ ...orderJson(42, null), ...over }));
  // The expected date is built in the time zone of the machine, so the table holds wherever the
  // tests run.
  const local = (iso: string) => {
    const d = new Date(iso);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // Each row names just the texts it is about. In the second row, 10:00 at +03:00 is the same
  // instant as 07:00 UTC. Missing values give empty strings, so a card does not show "null" or a
  // bare "O-".
  it.each([
    [{}, { number: 'O-42', amount: '1 500', date: local('2025-03-05T10:00:00Z'), tickerFrom: 'BTC', tickerTo: 'RUB' }],
    [{ created_at: '2025-03-05T10:00:00+03:00' }, { date: local('2025-03-05T07:00:00Z') }],
    [{ volume: 1234567.5 }, { amount: '1 234 567.5' }],
    [
      { number: null, volume: null, created_at: null },
      { number: '', amount: '', date: '' },
    ],
    [{ direction: null }, { tickerFrom: '', tickerTo: '' }],
    [{ direction: { currency_from: side('USDT'), currency_to: {} } }, { tickerFrom: 'USDT', tickerTo: '' }],
  ])('%o gives %o', (over, expected) => {
    expect(read(over)).toMatchObject(expected);
  });
});

describe('OrderFilters', () => {
  // Choosing the current ticker again clears it, and so does the empty string; another ticker
  // replaces it.
  it.each([
    [null, 'USDT', 'USDT'],
    ['USDT', 'USDT', null],
    ['USDT', 'RUB', 'RUB'],
    ['USDT', '', null],
  ])('with %s chosen, choosing %s leaves %s', (current, chosen, next) => {
    expect(nextTicker(current, chosen)).toBe(next);
  });

  it('remembers the last catalogue position of a ticker', () => {
    // RUB stands at 0 and 2 with an entry without a ticker between them; the later position wins,
    // so 2 is expected.
    const list =
      readGetCurrenciesResponse({ currencies: [{ xe_ticker: 'RUB' }, {}, { xe_ticker: 'RUB' }] }).currencies ?? [];
    expect([tickerPosition(list, 'RUB'), tickerPosition(list, 'EUR'), tickerPosition(list, null)]).toEqual([
      2,
      undefined,
      undefined,
    ]);
  });

  it('choosing the chosen currency again clears it, and saving sends no ticker; Save keeps the rest', async () => {
    const user = userEvent.setup();
    const { cubit, payloads } = await loadedCubit([orderJson(1, 'OrderStatus.CREATED')]);
    // This also sends a request, so the later check takes the last payload and not one at a fixed
    // place.
    await cubit.saveFilters({
      ...cubit.data.filters,
      tickerFrom: 'BTC',
      tickerTo: 'RUB',
      volumeFrom: 10,
      volumeTo: 500,
    });
    renderOnRoot(() => <OrderFilters cubit={cubit} />);
    // The name is matched at its end because the button's text starts with the chosen ticker,
    // which changes during the test.
    const sending = screen.getByRole('button', { name: /SENDING CURRENCY$/ });
    expect(sending).toHaveTextContent('BTC');
    expect(screen.getByRole('button', { name: /RECEIVING CURRENCY$/ })).toHaveTextContent('RUB');
    await user.click(sending);
    // The search is kept inside the open list, so a BTC shown elsewhere is not picked up.
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'BTC' }));
    expect(sending).toHaveTextContent('Не выбрано');
    await user.click(screen.getByRole('button', { name: 'Save Filters' }));
    // Only the sending ticker was cleared; the receiving one and both volumes go out as they were
    // saved.
    expect(payloads.at(-1)).toMatchObject({
      page: '1',
      tickerFrom: null,
      tickerTo: 'RUB',
      volumeFrom: 10,
      volumeTo: 500,
      dateFrom: null,
    });
  });

  it('Reset Filters clears all five and reloads', async () => {
    const user = userEvent.setup();
    const { cubit, payloads } = await loadedCubit([]);
    // All the filters are filled first, so the nulls below can come only from the reset. The
    // volume from 0 is a set value and differs from null.
    await cubit.saveFilters({
      filterDate: new Date(2025, 2, 5),
      volumeFrom: 0,
      volumeTo: 100000,
      tickerFrom: 'USDT',
      tickerTo: 'RUB',
    });
    renderOnRoot(() => <OrderFilters cubit={cubit} />);
    await user.click(screen.getByRole('button', { name: 'Reset Filters' }));
    expect(payloads.at(-1)).toMatchObject({
      page: '1',
      tickerFrom: null,
      tickerTo: null,
      volumeFrom: null,
      dateFrom: null,
    });
  });
});
