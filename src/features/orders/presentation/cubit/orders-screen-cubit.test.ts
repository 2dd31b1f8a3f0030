/*
 * Drives the orders cubit through its public methods over fake use cases and checks three things:
 * the requests it makes, the states it emits and the data it ends with. The fakes write to one
 * shared `requests` log, so a test can check the order user, catalogue, page as well as the number
 * of calls. Page answers come from a queue, one per request, which lets a test fail a page or hold
 * it back while other calls run. Answers and queries pass through the real model readers and query
 * builder, so the expected values cover those too.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { classifyDioError } from '@/core/exceptions/guard-request';
import { RequestException } from '@/core/exceptions/request-failure';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { deferred } from '@/test/deferred';
import { readGetCurrenciesResponse } from '../../data/models/get-currencies-response';
import {
  type GetUserOrdersPayload,
  getUserOrdersPayloadToQuery,
  queryString,
} from '../../data/models/get-user-orders-payload';
import { readGetUserOrdersResponse } from '../../data/models/get-user-orders-response';
import type { GetCurrenciesDirectionsUsecase } from '../../domain/usecases/get-currencies-directions-usecase';
import type { GetUserOrdersUseCase } from '../../domain/usecases/get-user-orders-use-case';
import { OrdersScreenCubit } from './orders-screen-cubit';
import { noOrderFilters, type OrdersScreenState } from './orders-screen-state';

/** A failed request as the data layer hands it on. */
const failedRequest = (error: AxiosError) => new RequestException(classifyDioError(error), { cause: error });

/**
 * The number doubles as the order's identity, so a list of numbers shows gaps, repeats and wrong
 * order at once.
 */
const order = (n: number) => ({ id: `o-${n}`, number: n, status: 'OrderStatus.CREATED', volume: n * 10 });
/**
 * Numbers run on from `from`: `pageOf(11, 3)` holds orders 11, 12 and 13, and a count of 0 gives
 * an empty page.
 */
const pageOf = (from: number, count: number) =>
  readGetUserOrdersResponse({ orders: { data: Array.from({ length: count }, (_, i) => order(from + i)) } });

/** A failed request as the data layer hands it on. */
const serverError = () =>
  failedRequest(
    new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status: 500,
      statusText: 'Internal Server Error',
      data: { error: { ru: 'Сбой', en: 'Boom' } },
      headers: {},
      config: { headers: new AxiosHeaders() },
    }),
  );

/** A holder over fakes: `pages` answers the page requests in turn (a function may fail or hold one back). */
function setup(
  options: {
    /**
     * Left out, the user is verified; null is kept as a real value, meaning a user without a
     * status.
     */
    status?: string | null;
    pages?: ((payload: GetUserOrdersPayload) => Promise<ReturnType<typeof pageOf>>)[];
  } = {},
) {
  const requests: string[] = [];
  // Compares with undefined instead of using `??`, which would turn the null case into a verified
  // user.
  const user = { user: { status: options.status === undefined ? 'UserStatus.VERIFIED' : options.status } };
  // A copy, because the fake below empties the queue with `shift`.
  const pages = [...(options.pages ?? [])];
  const getUser = {
    call: async () => {
      requests.push('user');
      return user as unknown as UserResponse;
    },
  };
  const getCatalogue = {
    call: async () => {
      requests.push('catalogue');
      return readGetCurrenciesResponse({ currencies: [{ id: 'usdt', xe_ticker: 'USDT' }] });
    },
  };
  const getOrders = {
    call: (payload: GetUserOrdersPayload) => {
      // Logs the encoded query rather than the payload, so key names, number format and escaping
      // are all checked.
      requests.push(queryString(getUserOrdersPayloadToQuery(payload)));
      const next = pages.shift();
      // Once the queue is empty a request gets an empty page, which the cubit takes as the last
      // one.
      return next ? next(payload) : Promise.resolve(pageOf(1000, 0));
    },
  };
  // The fakes have only `call`, the one method the cubit uses, hence the casts.
  const cubit = new OrdersScreenCubit(
    getOrders as unknown as GetUserOrdersUseCase,
    getCatalogue as unknown as GetCurrenciesDirectionsUsecase,
    getUser as unknown as GetUserUseCase,
  );
  const states: OrdersScreenState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, requests, states };
}

const numbers = (cubit: OrdersScreenCubit) => cubit.data.orders.map((o) => o.number);

describe('OrdersScreenCubit', () => {
  // The lower-case row shows that the status is compared exactly, and the null row that a missing
  // status counts as not verified.
  it.each([['UserStatus.PENDING'], ['userstatus.verified'], [null]])(
    'a user of status %s costs one request and ends in error',
    async (status) => {
      const { cubit, requests, states } = setup({ status });
      await cubit.init();
      expect(requests).toEqual(['user']);
      expect(cubit.state.kind).toBe('error');
      expect(states.at(-1)?.kind).toBe('error');
      // The check ends the load before the catalogue is asked for, so its initial null remains.
      expect(cubit.data.currencies).toBeNull();
    },
  );

  // The two sides of the page size of 10: 9 is less than 10 and ends the list, while 10 leaves it
  // open even if the server has no more, which only the next page can tell.
  it.each([
    [9, true],
    [10, false],
  ])('a first page of %i orders sets the last page: %s', async (count, last) => {
    const { cubit, requests } = setup({ pages: [async () => pageOf(1, count)] });
    await cubit.init();
    expect(requests).toEqual(['user', 'catalogue', 'page=1']);
    expect(cubit.state.kind).toBe('success');
    expect(cubit.data.orders).toHaveLength(count);
    expect(cubit.data.isLastPage).toBe(last);
    expect(cubit.data.currencies?.currencies?.[0]?.xeTicker).toBe('USDT');
  });

  // Page 1 is full, so page 2 is asked for; its 3 orders are appended to the 10 and, being fewer
  // than 10, end the list.
  it('10 and then 3 give 13 orders in page order at page 2, the last', async () => {
    const { cubit, requests } = setup({ pages: [async () => pageOf(1, 10), async () => pageOf(11, 3)] });
    await cubit.init();
    await cubit.loadMoreOrders();
    expect(numbers(cubit)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(cubit.data.page).toBe(2);
    expect(cubit.data.isLastPage).toBe(true);
    expect(requests.at(-1)).toBe('page=2');
    // After the last page the end of the list asks nothing more.
    await cubit.loadMoreOrders();
    expect(requests.filter((r) => r.startsWith('page='))).toHaveLength(2);
  });

  it('an empty second page keeps the list, ends it and still emits', async () => {
    const { cubit, states } = setup({ pages: [async () => pageOf(1, 10), async () => pageOf(11, 0)] });
    await cubit.init();
    // Marks where the states of the second page begin, so those of `init` stay out of the
    // comparison.
    const before = states.length;
    await cubit.loadMoreOrders();
    // The page on its way, then the list with the page (empty) in.
    expect(states.slice(before).map((s) => s.data.nextPage)).toEqual(['loading', 'idle']);
    expect(states.at(-1)?.kind).toBe('success');
    expect(cubit.data.orders).toHaveLength(10);
    expect(cubit.data.isLastPage).toBe(true);
  });

  // The month index 2 is March, and the time 17:42 must not reach the query. `volumeFrom: 0`
  // checks that zero counts as a set filter and is sent as 0.0, where a truthiness test would drop
  // it.
  it('sends the filter day as the exact local day bounds, and no date keys without a day', async () => {
    const { cubit, requests } = setup({ pages: [async () => pageOf(1, 2), async () => pageOf(1, 2)] });
    // No `init` comes first: saving filters runs the whole load by itself, user check and
    // catalogue included.
    await cubit.saveFilters({
      ...noOrderFilters,
      filterDate: new Date(2025, 2, 5, 17, 42),
      volumeFrom: 0,
      volumeTo: 100000,
      tickerFrom: 'USDT',
    });
    expect(requests.at(-1)).toBe(
      'page=1&date_from=2025-03-05%2000%3A00%3A00&date_to=2025-03-05%2023%3A59%3A59' +
        '&volume_from=0.0&volume_to=100000.0&ticker_from=USDT',
    );
    await cubit.resetFilters();
    expect(requests.at(-1)).toBe('page=1');
    expect(cubit.data.filters).toEqual(noOrderFilters);
  });

  // The page number moves only when a page arrives. After page 2 fails it is still 1, so the next
  // call works out 1 + 1 and asks for page 2 again instead of going on to 3.
  it('a failed page in the middle skips nothing: the retry gives every order once', async () => {
    const { cubit, states } = setup({
      pages: [
        async () => pageOf(1, 10),
        async () => {
          throw serverError();
        },
        async (p) => {
          // A mismatch here throws inside the request, where the cubit catches it as a failed
          // page; the test would then stop at the `idle` check further down.
          expect(p.page).toBe('2');
          return pageOf(11, 10);
        },
        async () => pageOf(21, 4),
      ],
    });
    await cubit.init();
    await cubit.loadMoreOrders();
    // A later page's failure keeps the phase at `success`, so the ten orders already loaded stay
    // on show.
    expect(cubit.state.kind).toBe('success');
    expect(cubit.data.page).toBe(1);
    expect(cubit.data.nextPage).toBe('failed');
    expect(cubit.data.failure).toEqual({ message: 'Сбой' });
    expect(states.at(-1)?.data.nextPage).toBe('failed');
    await cubit.loadMoreOrders();
    expect(cubit.data.nextPage).toBe('idle');
    await cubit.loadMoreOrders();
    // 10 + 10 + 4 orders, numbered 1 to 24 without a gap or a repeat; the 4 also end the list.
    expect(numbers(cubit)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(cubit.data.isLastPage).toBe(true);
  });

  // A plain `TypeError` is expected to give a null message, so the failure is told by the phase
  // and not by a text.
  it('a failed first load ends in failure, not in an endless loading', async () => {
    const { cubit } = setup({
      pages: [
        async () => {
          throw new TypeError('not JSON');
        },
        async () => pageOf(1, 3),
      ],
    });
    await cubit.init();
    expect(cubit.state.kind).toBe('failure');
    expect(cubit.data.failure).toEqual({ message: null });
    // A failed load leaves nothing behind that blocks another `init`, which runs the same sequence
    // from the user check on.
    await cubit.init();
    expect(cubit.state.kind).toBe('success');
    expect(cubit.data.orders).toHaveLength(3);
  });

  // The second page is held open so that two things can happen while it is on its way: another
  // call for more, and a fresh `init`.
  it('asks one page at a time and drops a page that arrives after a new init', async () => {
    const held = deferred<ReturnType<typeof pageOf>>();
    const { cubit, requests } = setup({
      pages: [async () => pageOf(1, 10), () => held.promise, async () => pageOf(101, 10)],
    });
    await cubit.init();
    const first = cubit.loadMoreOrders();
    expect(cubit.data.nextPage).toBe('loading');
    // Returns at once because `nextPage` is already 'loading'. The first call logged its request
    // before its first await, so the count can be checked without waiting.
    void cubit.loadMoreOrders();
    expect(requests.filter((r) => r === 'page=2')).toHaveLength(1);
    // Advances the generation while page 2 is still held, and sets `nextPage` back to 'idle'.
    await cubit.init();
    held.resolve(pageOf(11, 10));
    await first;
    // Orders 11 to 20 arrived after the new list was in place; appended, they would have mixed two
    // loads. Only 101 to 110 may be there.
    expect(numbers(cubit)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i));
    expect(cubit.data.page).toBe(1);
    expect(cubit.data.nextPage).toBe('idle');
  });

  // Two reversals cancel out: 1, 2, 3 becomes 3, 2, 1 and then 1, 2, 3 again. The request count is
  // taken after `init`, so one extra call of any kind fails the test.
  it('reverses and restores the loaded order, and changes tabs, without a request', async () => {
    const { cubit, requests, states } = setup({ pages: [async () => pageOf(1, 3)] });
    await cubit.init();
    const asked = requests.length;
    cubit.dateSortChange();
    expect(numbers(cubit)).toEqual([3, 2, 1]);
    cubit.dateSortChange();
    expect(numbers(cubit)).toEqual([1, 2, 3]);
    cubit.changeActive(2);
    expect(states.at(-1)).toMatchObject({ kind: 'success', data: { activeTab: 2 } });
    expect(requests.length).toBe(asked);
  });

  it('init after saved filters starts again at page 1 with the last page cleared before it asks', async () => {
    const held = deferred<ReturnType<typeof pageOf>>();
    const { cubit } = setup({ pages: [async () => pageOf(1, 4), () => held.promise] });
    await cubit.init();
    expect(cubit.data.isLastPage).toBe(true);
    // Not awaited: the loading state is emitted before the first await, so the reset can be read
    // while the page is still held back.
    const saving = cubit.saveFilters({ ...noOrderFilters, tickerTo: 'RUB' });
    expect(cubit.state.kind).toBe('loading');
    expect(cubit.data).toMatchObject({ page: 1, isLastPage: false, filters: { tickerTo: 'RUB' } });
    held.resolve(pageOf(1, 10));
    await saving;
    // The new page is full, so the flag stays cleared; the 4 orders of the earlier list no longer
    // count.
    expect(cubit.data.isLastPage).toBe(false);
  });
});
