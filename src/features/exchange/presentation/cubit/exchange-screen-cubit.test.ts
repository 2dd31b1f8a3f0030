/*
 * Drives an `ExchangeScreenCubit` through loading, typed quotes, the refresh countdown and order
 * creation, with every use case replaced by an in-memory fake. `setup` builds the cubit and hands
 * back its spies, and `loaded` also awaits `init`, which starts the one-second countdown. Amounts
 * go in through the form's own `onAmountEdited` handler, so most tests cover the path from text to
 * number to quote to rewritten text. Time is fake: a quote leaves after 700 ms of quiet, so a test
 * must advance the clock before it can expect one. Tests that need a slow answer hold it back with
 * `deferred` and release it later.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { classifyDioError } from '@/core/exceptions/guard-request';
import { RequestException } from '@/core/exceptions/request-failure';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { RequestOrdersPayload } from '@/features/orders/data/models/request-orders-payload';
import { readRequestOrdersResponse } from '@/features/orders/data/models/request-orders-response';
import type { CreateOrderUseCase } from '@/features/orders/domain/usecases/create-order-use-case';
import type { GetCurrenciesDirectionsUsecase } from '@/features/orders/domain/usecases/get-currencies-directions-usecase';
import { readRate } from '@/features/services/data/models/rate';
import type { RequestRatesPayload } from '@/features/services/data/models/services-payloads';
import {
  type RequestRatesResponse,
  readRequestRatesResponse,
} from '@/features/services/data/models/services-responses';
import type { GetRatesForDirectionUseCase } from '@/features/services/domain/usecases/get-rates-for-direction-use-case';
import type { GetRatesUseCase } from '@/features/services/domain/usecases/get-rates-use-case';
import { deferred } from '@/test/deferred';
import { readCatalogue, readRates } from '../../exchange-fixtures';
import { onAmountEdited } from '../widgets/exchange-form';
import { ExchangeScreenCubit } from './exchange-screen-cubit';
import type { ExchangeScreenState } from './exchange-screen-state';

/** A failed request as the data layer hands it on. */
const failedRequest = (error: AxiosError) => new RequestException(classifyDioError(error), { cause: error });

// Failed requests as the data layer hands them on.
const httpError = (status: number) =>
  failedRequest(
    new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      statusText: '',
      data: {},
      headers: {},
      config: { headers: new AxiosHeaders() },
    }),
  );
/**
 * Carries no response and so no status, unlike `httpError`; the failure must be told apart by the
 * error code alone.
 */
const networkError = () => failedRequest(new AxiosError('Network Error', 'ERR_NETWORK'));

/** A quote answer: `amount` as sent, `result` at a rate of 90. */
const answerFor = (p: { amount: number; type: string }): RequestRatesResponse => ({
  name: 'q',
  type: p.type,
  amount: p.amount,
  rate: 90,
  result: p.amount * 90,
});

/**
 * Builds a fresh cubit without loading it, so a test can act before `init` or look at the
 * synchronous part of `init`. The default customer is verified, which lets `createOrder` get past
 * its status check; pass another `status` to stop it there.
 */
function setup(options: { catalogue?: unknown; status?: string } = {}) {
  // Answers at once at a rate of 90, so 100 comes back as 9000. Tests override single calls with
  // the `...Once` variants, after which the spy falls back to this answer.
  const quote = vi.fn(async (p: RequestRatesPayload) => answerFor(p));
  const order = vi.fn(async (_p: RequestOrdersPayload) =>
    readRequestOrdersResponse({ message: { en: 'ok' }, order: { id: 'o-1', number: 7 } }),
  );
  // The cast covers a partial object: `createOrder` reads nothing of the user but `user.status`.
  const user = { user: { status: options.status ?? 'UserStatus.VERIFIED' } } as unknown as UserResponse;
  // Records the loading calls in the order they start. Each fake pushes its name before returning,
  // so the list is filled synchronously when `init` runs.
  const calls: string[] = [];
  const cubit = new ExchangeScreenCubit({
    getCurrenciesDirectionsUsecase: {
      call: async () => {
        calls.push('catalogue');
        return readCatalogue(options.catalogue);
      },
    } as unknown as GetCurrenciesDirectionsUsecase,
    getRatesForDirectionUseCase: { call: quote } as unknown as GetRatesForDirectionUseCase,
    getRatesUseCase: {
      call: async () => {
        calls.push('rates');
        return readRates();
      },
    } as unknown as GetRatesUseCase,
    createOrderUseCase: { call: order } as unknown as CreateOrderUseCase,
    getUserUseCase: {
      call: async () => {
        calls.push('user');
        return user;
      },
    } as unknown as GetUserUseCase,
  });
  const states: ExchangeScreenState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, quote, order, states, calls };
}

/**
 * Leaves the cubit in its loaded state with the refresh interval running. Advancing the clock for
 * a quote therefore also moves the countdown: every full second passed since loading is one tick.
 */
async function loaded(options?: Parameters<typeof setup>[0]) {
  const s = setup(options);
  await s.cubit.init();
  return s;
}

/** Types a text into a field through the form's own handler. */
const type = (cubit: ExchangeScreenCubit, field: 'crypto' | 'fiat', text: string) => onAmountEdited(cubit, field, text);
/**
 * Crypto first, fiat second, whatever the mode or the field typed in; the pairs expected below
 * rely on this order.
 */
const texts = (cubit: ExchangeScreenCubit) => [cubit.snapshot.cryptoText, cubit.snapshot.fiatText];
/**
 * Fresh spies for each use, so call counts do not carry over between orders unless a test passes
 * the same object twice on purpose.
 */
const callbacks = () => ({ onSuccess: vi.fn(), onNotVerified: vi.fn(), onRatesLoading: vi.fn(), onFailure: vi.fn() });

// Must run before a cubit is loaded, because `init` starts an interval that has to be created on
// the fake clock to be advanced by the tests.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ExchangeScreenCubit loading', () => {
  // `init` is deliberately not awaited before the first check. Awaiting the use cases one after
  // another would leave only 'catalogue' in the list at that point.
  it('asks for the catalogue, the rates and the user at once and shows the forms', async () => {
    const { cubit, calls } = setup();
    const loading = cubit.init();
    // All three were asked before any answer was awaited.
    expect(calls).toEqual(['catalogue', 'rates', 'user']);
    await loading;
    expect(cubit.state.kind).toBe('success');
    expect(cubit.snapshot.selection.direction?.id).toBe('d-usdt-rub');
  });

  it('ends in error when no source is offered', async () => {
    const { cubit } = await loaded({ catalogue: { currencies: [] } });
    expect(cubit.state.kind).toBe('error');
  });

  // Before loading, `fillByRate` merely stores the rate; `init` applies it after the default
  // selection is built. Applied the other way round, the default would overwrite it. RUB to USDT
  // means the customer buys crypto, hence `isSell` false.
  it('applies a rate handed over before the catalogue loaded once it has', async () => {
    const { cubit } = setup();
    cubit.fillByRate(readRate({ ticker_from: 'RUB', ticker_to: 'USDT', source_id: 'msk' }));
    await cubit.init();
    expect(cubit.snapshot.selection.isSell).toBe(false);
    expect(cubit.snapshot.selection.direction?.id).toBe('d-rub-usdt');
  });

  it('empties both amounts on every change of source, currency or mode', async () => {
    const { cubit } = await loaded();
    const s = () => cubit.snapshot.selection;
    // The entries are functions so that each reads the selection at the moment it runs; the change
    // before it has already replaced the selection. The last entry passes the mode already set,
    // showing that even an unchanged mode empties the fields.
    const changes: Array<() => void> = [
      () => cubit.onSelectSource(s().sources[1]!),
      () => cubit.onSelectPrimaryCurrency(s().cryptoCurrencies[0]!),
      () => cubit.onSelectSecondaryCurrency(s().fiatCurrencies[0]!),
      () => cubit.buySellChange(s().isSell),
    ];
    for (const change of changes) {
      // Comma texts are not numbers to the parser, so both fields are filled without starting a
      // quote that could rewrite them.
      type(cubit, 'crypto', '5,0');
      type(cubit, 'fiat', '4,5');
      change();
      expect(texts(cubit)).toEqual(['', '']);
    }
  });
});

describe('ExchangeScreenCubit quotes', () => {
  // The second text arrives 300 ms into the first one's quiet time and restarts it, so 100 is not
  // sent. The quote leaves at 300 + 700 = 1000 ms, and 1000 × 90 gives 90000. Both fields are
  // rewritten from the answer, which is why the typed "1000" ends as "1000.0".
  it('sends one quote, for 1000, when 1000 follows 100 within 700 ms', async () => {
    const { cubit, quote } = await loaded();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(300);
    type(cubit, 'crypto', '1000');
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).toHaveBeenCalledTimes(1);
    expect(quote.mock.calls[0]?.[0].amount).toBe(1000);
    expect(texts(cubit)).toEqual(['1000.0', '90000.0']);
    expect(cubit.snapshot.isRatesLoading).toBe(false);
  });

  // "100." parses to the amount already quoted. The loading flag still rises for the quiet time,
  // because the repeat is recognised only when that time ends, and it must then fall without any
  // answer arriving.
  it('sends a single quote for "100" then "100."', async () => {
    const { cubit, quote } = await loaded();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    type(cubit, 'crypto', '100.');
    expect(cubit.snapshot.isRatesLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).toHaveBeenCalledTimes(1);
    expect(cubit.snapshot.isRatesLoading).toBe(false);
  });

  it.each([
    ['a comma', '1,5'],
    ['an empty text', ''],
  ])('starts no quote for %s', async (_name, text) => {
    const { cubit, quote } = await loaded();
    type(cubit, 'crypto', text);
    await vi.advanceTimersByTimeAsync(2000);
    expect(quote).not.toHaveBeenCalled();
    expect(cubit.snapshot.isRatesLoading).toBe(false);
  });

  // Columns: mode, field typed in, `type` sent, text typed, that field's text afterwards, the
  // other field's text. A crypto amount is sent with the opposite of the mode and a fiat amount
  // with the mode itself. The fake multiplies either one by 90, so 0.5 becomes 45.0 and 45 becomes
  // 4050.0.
  it.each([
    ['sell', 'crypto', 'buy', '0.5', '0.5', '45.0'],
    ['sell', 'fiat', 'sell', '45', '45.0', '4050.0'],
    ['buy', 'fiat', 'buy', '45', '45.0', '4050.0'],
    ['buy', 'crypto', 'sell', '0.5', '0.5', '45.0'],
  ] as const)(
    'in %s mode an amount in the %s field is quoted as "%s"',
    async (mode, field, sent, typed, mine, other) => {
      const { cubit, quote } = await loaded();
      // The switch has to come before typing, since changing the mode empties both fields and
      // voids waiting quotes.
      if (mode === 'buy') cubit.buySellChange(false);
      type(cubit, field, typed);
      await vi.advanceTimersByTimeAsync(700);
      expect(quote.mock.calls[0]?.[0]).toEqual({
        directionId: mode === 'sell' ? 'd-usdt-rub' : 'd-rub-usdt',
        type: sent,
        amount: Number(typed),
        isBot: false,
      });
      const { cryptoText, fiatText } = cubit.snapshot;
      expect(field === 'crypto' ? [cryptoText, fiatText] : [fiatText, cryptoText]).toEqual([mine, other]);
    },
  );

  // The fiat quote made first fills both fields (123.0 and 11070.0), so an empty fiat text at the
  // end proves the failure cleared it. In sell mode fiat is the receive side. The crypto text
  // stays "999999" without ".0", because a failed quote does not reformat what was typed.
  it.each([
    ['the backend refuses the amount (422)', httpError(422), { kind: 'range' }],
    ['the server fails (500)', httpError(500), { kind: 'failed', message: 'Server error 500' }],
    ['the network is down', networkError(), { kind: 'failed', message: 'Network error' }],
  ])('when %s: the receive side is emptied and the problem named', async (_name, error, problem) => {
    const { cubit, quote } = await loaded();
    type(cubit, 'fiat', '123');
    await vi.advanceTimersByTimeAsync(700);
    quote.mockRejectedValueOnce(error);
    type(cubit, 'crypto', '999999');
    await vi.advanceTimersByTimeAsync(700);
    expect(cubit.snapshot.quoteProblem).toEqual(problem);
    expect(texts(cubit)).toEqual(['999999', '']);
  });

  // None of these outcomes is a failed request. The `TypeError` comes from the call itself, while
  // `sendQuote` rejects negative or non-finite amounts with its own error. Both end in
  // `applyFailure` without a problem to show, so the typed "100" stays and `createOrder` is not
  // blocked by a quote error.
  it.each([
    ['an answer that is no record', new TypeError('not an object')],
    ['a negative amount', readRequestRatesResponse({ amount: 100, result: -5 })],
    ['a negative quoted amount', readRequestRatesResponse({ amount: -1, result: 90 })],
    ['an amount that is no number', { amount: 100, result: Number.NaN } as RequestRatesResponse],
  ])('ends a quote with %s with only the loading flag cleared', async (_name, outcome) => {
    const { cubit, quote } = await loaded();
    if (outcome instanceof Error) quote.mockRejectedValueOnce(outcome);
    else quote.mockResolvedValueOnce(outcome);
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    expect([cubit.snapshot.isRatesLoading, cubit.snapshot.quoteProblem, ...texts(cubit)]).toEqual([
      false,
      null,
      '100',
      '',
    ]);
  });

  // The answer for 200 arrives first and the one for 100 last. If the late one were applied, the
  // fields would show 100.0 and 9000.0, an amount the customer has already replaced.
  it('drops the answer of an older quote of the same field once a newer amount was quoted', async () => {
    const { cubit, quote } = await loaded();
    const slow = deferred<RequestRatesResponse>();
    quote.mockImplementationOnce(() => slow.promise);
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    type(cubit, 'crypto', '200');
    await vi.advanceTimersByTimeAsync(700);
    slow.resolve(answerFor({ type: 'buy', amount: 100 }));
    // Advancing by 0 ms moves no time but lets the promise callbacks of the released answer run;
    // without it the check could pass before the answer was handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(texts(cubit)).toEqual(['200.0', '18000.0']);
  });

  // "100." equals the last crypto amount quoted, but skipping it as a repeat would be wrong here:
  // the fiat quote for 5000 is still out and its answer would write 5000.0 and 450000.0. The
  // crypto amount must be quoted again and outdate the fiat one, so that volume and counter-amount
  // in the order belong to the same answer.
  it('never mixes two answers: a repeat typed over the other field’s running quote is quoted again', async () => {
    const { cubit, quote, order } = await loaded();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    expect(texts(cubit)).toEqual(['100.0', '9000.0']);
    const late = deferred<RequestRatesResponse>();
    quote.mockImplementationOnce(() => late.promise);
    type(cubit, 'fiat', '5000');
    await vi.advanceTimersByTimeAsync(700);
    type(cubit, 'crypto', '100.');
    const cb = callbacks();
    // The repeat is still in its quiet time, so the order is held back with the rate-update
    // callback instead of being sent with the texts 100. and 5000.
    await cubit.createOrder(cb);
    expect(cb.onRatesLoading).toHaveBeenCalledOnce();
    expect(order).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(700);
    late.resolve(answerFor({ type: 'sell', amount: 5000 }));
    await vi.advanceTimersByTimeAsync(0);
    // The crypto amount was quoted anew; the fiat answer came too late to count.
    expect(quote).toHaveBeenCalledTimes(3);
    expect(texts(cubit)).toEqual(['100.0', '9000.0']);
    await cubit.createOrder(cb);
    expect(order).toHaveBeenCalledWith(expect.objectContaining({ volume: 100, currencyRate: 9000 }));
  });

  // Fiat is still empty while the first answer is pending, so emptying crypto leaves both fields
  // blank and triggers `clearAll`. The flag must drop at once, not when the abandoned request
  // finally answers.
  it('drops the answer and the loading flag when the fields are emptied while a quote runs', async () => {
    const { cubit, quote } = await loaded();
    const slow = deferred<RequestRatesResponse>();
    quote.mockImplementationOnce(() => slow.promise);
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    expect(cubit.snapshot.isRatesLoading).toBe(true);
    type(cubit, 'crypto', '');
    expect(cubit.snapshot.isRatesLoading).toBe(false);
    slow.resolve(answerFor({ type: 'buy', amount: 100 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(texts(cubit)).toEqual(['', '']);
  });

  // The first "100" puts a quote in its quiet time; editing it to "100,5" voids that quote and
  // lowers the flag. Otherwise `createOrder` would stop at the rate-update callback and never
  // reach the check that the texts are numbers.
  it('with two texts that are no numbers the order ends in error, not in "rate update"', async () => {
    const { cubit, order } = await loaded();
    type(cubit, 'crypto', '100');
    type(cubit, 'crypto', '100,5');
    type(cubit, 'fiat', '9,5');
    const cb = callbacks();
    await cubit.createOrder(cb);
    expect(cb.onRatesLoading).not.toHaveBeenCalled();
    expect(order).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('error');
    expect(cb.onFailure).toHaveBeenCalledWith({ kind: 'amount' });
  });

  // The source change at 300 ms cancels the waiting quote, so nothing is sent for the old
  // direction. Typing 100 again must not be mistaken for a repeat, and its quote carries the
  // direction of the new source.
  it('quotes no amount still in its quiet time when the app empties the fields, and the same amount later', async () => {
    const { cubit, quote } = await loaded();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(300);
    cubit.onSelectSource(cubit.snapshot.selection.sources[1]!);
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).not.toHaveBeenCalled();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).toHaveBeenCalledTimes(1);
    expect(quote.mock.calls[0]?.[0].directionId).toBe('d-usdt-usd');
  });

  it.each([-5, Number.POSITIVE_INFINITY, Number.NaN])('drops the amount %s without a quote', async (n) => {
    const { cubit, quote } = await loaded();
    // Calls the cubit directly, since these values test the guard on the number rather than the
    // parsing of a text. The returned promise resolves immediately and does not wait for a quote,
    // so it is not awaited.
    void cubit.onChangePrimaryCurrencyInput(n);
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).not.toHaveBeenCalled();
    expect(cubit.snapshot.isRatesLoading).toBe(false);
  });
});

describe('ExchangeScreenCubit refresh timer', () => {
  // `editCryptoText` sets the text without announcing an amount to quote, so the single request
  // counted here comes from the countdown. The automatic answer is stored as `rates` and writes no
  // field, which is why "typed" survives.
  it('counts 30 down to 1, then 30 again, re-quoting the crypto amount without rewriting fields', async () => {
    const { cubit, quote } = await loaded();
    type(cubit, 'crypto', '250,');
    cubit.editCryptoText('250');
    type(cubit, 'fiat', 'typed');
    const seen: number[] = [];
    cubit.subscribe((s) => {
      if (seen.at(-1) !== s.snapshot.secondsToUpdate) seen.push(s.snapshot.secondsToUpdate);
    });
    // Thirty ticks reach the refresh and the thirty-first shows the count going on. The thirtieth
    // emits 30 in place of 0, giving 29 down to 1, then 30, then 29.
    for (let i = 0; i < 31; i++) await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([...Array.from({ length: 29 }, (_, i) => 29 - i), 30, 29]);
    expect(seen).not.toContain(0);
    expect(quote).toHaveBeenCalledTimes(1);
    expect(quote.mock.calls[0]?.[0]).toMatchObject({ type: 'buy', amount: 250 });
    expect(texts(cubit)).toEqual(['250', 'typed']);
  });

  // An empty crypto text skips the automatic quote, whereas one that cannot be parsed is quoted
  // with amount 0. The fiat "x" keeps one field filled, so the empty case does not go through
  // `clearAll`.
  it.each([
    ['empty', '', 0],
    ['not a number', '1,5', 1],
  ])('with a crypto text that is %s sends %i automatic quotes', async (_name, text, count) => {
    const { cubit, quote } = await loaded();
    type(cubit, 'fiat', 'x');
    type(cubit, 'crypto', text);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(quote).toHaveBeenCalledTimes(count);
    if (count) expect(quote.mock.calls[0]?.[0].amount).toBe(0);
    expect(cubit.snapshot.secondsToUpdate).toBe(30);
  });

  it('holds the loading flag while the automatic quote runs', async () => {
    const { cubit, quote } = await loaded();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    const slow = deferred<RequestRatesResponse>();
    // Queued after the typed quote has been answered, so the held-back promise goes to the
    // automatic one. Ticks recompute the flag from that open quote and so keep it raised.
    quote.mockImplementationOnce(() => slow.promise);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(cubit.snapshot.isRatesLoading).toBe(true);
    slow.resolve(answerFor({ type: 'buy', amount: 100 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.snapshot.isRatesLoading).toBe(false);
  });

  // With both fields empty the order fails on its amount texts. `createOrder` restarts the
  // interval even then, and the next tick emits 'success' whatever the state was, so an error page
  // lasts at most a second.
  it('replaces any state with success within a second', async () => {
    const { cubit } = await loaded();
    await cubit.createOrder(callbacks());
    expect(cubit.state.kind).toBe('error');
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.kind).toBe('success');
  });
});

describe('ExchangeScreenCubit.createOrder', () => {
  // The quote error is checked before everything else in `createOrder`, so even the callbacks stay
  // silent; the counts cover all four.
  it('does nothing at all while the quote error is set', async () => {
    const { cubit, order, quote } = await loaded();
    quote.mockRejectedValueOnce(httpError(422));
    type(cubit, 'crypto', '1');
    await vi.advanceTimersByTimeAsync(700);
    const cb = callbacks();
    await cubit.createOrder(cb);
    expect(Object.values(cb).map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect(order).not.toHaveBeenCalled();
  });

  it('reports a pending quote', async () => {
    const { cubit, order } = await loaded();
    type(cubit, 'crypto', '100');
    const cb = callbacks();
    await cubit.createOrder(cb);
    expect(cb.onRatesLoading).toHaveBeenCalledOnce();
    expect(order).not.toHaveBeenCalled();
  });

  // The fields are empty here, yet no amount error appears: the status check comes before the
  // texts are parsed.
  it('reports a customer who is not verified', async () => {
    const { cubit, order } = await loaded({ status: 'UserStatus.NEW' });
    const cb = callbacks();
    await cubit.createOrder(cb);
    expect(cb.onNotVerified).toHaveBeenCalledOnce();
    expect(order).not.toHaveBeenCalled();
  });

  // Three ticks bring the countdown to 27 before the order. The order stops the interval and
  // starts a new one at 3700 ms, so its first tick falls at 4700 ms, after the form is emptied at
  // 4200 ms. Had the old interval kept running, its tick at 4000 ms would have shown 26.
  it('sends the order, hands over the answer, empties the form 500 ms later and keeps the countdown', async () => {
    const { cubit, order } = await loaded();
    await vi.advanceTimersByTimeAsync(3000);
    type(cubit, 'crypto', '500');
    await vi.advanceTimersByTimeAsync(700);
    const cb = callbacks();
    const seconds = cubit.snapshot.secondsToUpdate;
    await cubit.createOrder(cb);
    // `currencyRate` is the fiat amount shown, 500 × 90 = 45000, while `rate` is the listed rate
    // of the selection and not the 90 of the quote.
    expect(order).toHaveBeenCalledWith({
      directionId: 'd-usdt-rub',
      volume: 500,
      currencyRate: 45000,
      rate: 92.5,
      sourceOfDeal: 'mobile_app',
    });
    expect(cb.onSuccess.mock.calls[0]?.[0].order?.id).toBe('o-1');
    // Success alone does not bring the forms back; the delayed `clearAll` does that together with
    // emptying the fields.
    expect(cubit.state.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(500);
    expect(texts(cubit)).toEqual(['', '']);
    expect(cubit.state.kind).toBe('success');
    expect(cubit.snapshot.secondsToUpdate).toBe(seconds);
  });

  // Only a failed request has a message to pass on; for any other error the callback gets null.
  // The amounts stay so that the customer can try again without retyping.
  it.each([
    ['a server failure', httpError(500), 'Server error 500'],
    ['something else', new Error('boom'), null],
  ])('hands over the failure of the request on %s and keeps the amounts', async (_name, error, message) => {
    const { cubit, order } = await loaded();
    type(cubit, 'crypto', '500');
    await vi.advanceTimersByTimeAsync(700);
    order.mockRejectedValueOnce(error);
    const cb = callbacks();
    await cubit.createOrder(cb);
    expect(cubit.state.kind).toBe('error');
    expect(cb.onFailure).toHaveBeenCalledWith({ kind: 'request', message });
    expect(texts(cubit)).toEqual(['500.0', '45000.0']);
  });

  // The order fails after `close`, and the `finally` block of `createOrder` would normally restart
  // the interval; it must notice the closed cubit and leave it stopped.
  it('releases the timer on close, also while an order runs', async () => {
    const { cubit, order, states } = await loaded();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    const slow = deferred<never>();
    order.mockImplementationOnce(() => slow.promise);
    const creating = cubit.createOrder(callbacks());
    await cubit.close();
    slow.reject(httpError(500));
    await creating;
    // Counted after the order has settled, so the comparison covers just the 5000 ms that follow,
    // in which a leftover interval would have emitted five times.
    const count = states.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(states.length).toBe(count);
    expect(vi.getTimerCount()).toBe(0);
  });
});
