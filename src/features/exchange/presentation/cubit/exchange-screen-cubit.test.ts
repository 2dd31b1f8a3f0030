import { AxiosError, AxiosHeaders } from 'axios';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { readGetCurrenciesResponse } from '@/features/orders/data/models/get-currencies-response';
import type { RequestOrdersPayload } from '@/features/orders/data/models/request-orders-payload';
import { readRequestOrdersResponse } from '@/features/orders/data/models/request-orders-response';
import type { CreateOrderUseCase } from '@/features/orders/domain/usecases/create-order-use-case';
import type { GetCurrenciesDirectionsUsecase } from '@/features/orders/domain/usecases/get-currencies-directions-usecase';
import { readGetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { readRate } from '@/features/services/data/models/rate';
import type { RequestRatesPayload } from '@/features/services/data/models/services-payloads';
import type { RequestRatesResponse } from '@/features/services/data/models/services-responses';
import type { GetRatesForDirectionUseCase } from '@/features/services/domain/usecases/get-rates-for-direction-use-case';
import type { GetRatesUseCase } from '@/features/services/domain/usecases/get-rates-use-case';
import { ExchangeScreenCubit } from './exchange-screen-cubit';
import type { ExchangeScreenState } from './exchange-screen-state';

// ---------------------------------------------------------------- fixtures

const dir = (id: string, from: string, to: string, over: Record<string, unknown> = {}) => ({
  id,
  is_active: true,
  is_show_bot: true,
  is_only_for_admin_orders: false,
  currency_from: { id: `e-${from}`, currency_id: from },
  currency_to: { id: `e-${to}`, currency_id: to },
  ...over,
});
const entry = (currency: string, source: string | null, directions: unknown[], over: Record<string, unknown> = {}) => ({
  id: `e-${currency}-${source}`,
  currency_id: currency,
  source_id: source,
  source: source === null ? null : { id: source, name: { ru: `ru-${source}`, en: `en-${source}` } },
  directions_from: directions,
  ...over,
});
const cur = (id: string, fiat: boolean, sources: unknown[]) => ({
  id,
  name: id.toUpperCase(),
  xe_ticker: id.toUpperCase(),
  is_fiat: fiat,
  is_active: true,
  currencies_source: sources,
});

/** Moscow sells USDT and BTC for RUB and buys USDT for RUB; St Petersburg sells USDT for USD only. */
const catalogueJson = () => ({
  currencies: [
    cur('usdt', false, [
      entry('usdt', 'msk', [dir('d-usdt-rub', 'usdt', 'rub')]),
      entry('usdt', 'spb', [dir('d-usdt-usd', 'usdt', 'usd')]),
    ]),
    cur('btc', false, [entry('btc', 'msk', [dir('d-btc-rub', 'btc', 'rub')])]),
    cur('rub', true, [entry('rub', 'msk', [dir('d-rub-usdt', 'rub', 'usdt')])]),
    cur('usd', true, [entry('usd', 'spb', [])]),
  ],
});

const ratesJson = {
  rates: [
    { ticker_from: 'USDT', ticker_to: 'RUB', source_id: 'msk', rate: 92.5, min_amount: 100, max_amount: 50000 },
    { ticker_from: 'BTC', ticker_to: 'RUB', source_id: 'msk', rate: 6100000, min_amount: 0.001, max_amount: 2 },
    { ticker_from: 'RUB', ticker_to: 'USDT', source_id: 'msk', rate: 0.0105, min_amount: 100, max_amount: 50000 },
    { ticker_from: 'USDT', ticker_to: 'USD', source_id: 'spb', rate: 0.99, min_amount: 50, max_amount: 10000 },
  ],
};

const httpError = (status: number) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A quote answer: `amount` as sent, `result` at a rate of 90. */
const answerFor = (p: RequestRatesPayload): RequestRatesResponse => ({
  name: 'q',
  type: p.type,
  amount: p.amount,
  rate: 90,
  result: p.amount * 90,
});

function setup(options: { catalogue?: unknown; status?: string } = {}) {
  const quote = vi.fn(async (p: RequestRatesPayload) => answerFor(p));
  const order = vi.fn(async (_p: RequestOrdersPayload) =>
    readRequestOrdersResponse({ message: { en: 'ok' }, order: { id: 'o-1', number: 7 } }),
  );
  const user = { user: { status: options.status ?? 'UserStatus.VERIFIED' } } as unknown as UserResponse;
  const cubit = new ExchangeScreenCubit({
    getCurrenciesDirectionsUsecase: {
      call: async () => readGetCurrenciesResponse(options.catalogue ?? catalogueJson()),
    } as unknown as GetCurrenciesDirectionsUsecase,
    getRatesForDirectionUseCase: { call: quote } as unknown as GetRatesForDirectionUseCase,
    getRatesUseCase: { call: async () => readGetRatesResponse(ratesJson) } as unknown as GetRatesUseCase,
    createOrderUseCase: { call: order } as unknown as CreateOrderUseCase,
    getUserUseCase: { call: async () => user } as unknown as GetUserUseCase,
  });
  const states: ExchangeScreenState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, quote, order, states };
}

const tickers = (list: readonly { xeTicker: string | null }[]) => list.map((c) => c.xeTicker);
const pair = (cubit: ExchangeScreenCubit) => [cubit.primaryCurrency?.xeTicker, cubit.secondaryCurrency?.xeTicker];

async function loaded(options?: Parameters<typeof setup>[0]) {
  const s = setup(options);
  await s.cubit.init();
  return s;
}

/** Types an amount into a field the way the forms do. */
function type(cubit: ExchangeScreenCubit, field: 'crypto' | 'fiat', text: string) {
  const controller = field === 'crypto' ? cubit.cryptoAmountController : cubit.fiatAmountController;
  controller.text = text;
  const n = Number(text);
  if (field === 'crypto') void cubit.onChangePrimaryCurrencyInput(n);
  else void cubit.onChangeSecondaryCurrencyInput(n);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// ------------------------------------------------------------ selection rules

describe('ExchangeScreenCubit selection', () => {
  it('loads the sources of sell mode, the default pair, its direction and rate', async () => {
    const { cubit } = await loaded();
    expect(cubit.state.kind).toBe('success');
    expect(cubit.sources.map((s) => s.source?.id)).toEqual(['msk', 'spb']);
    expect(tickers(cubit.cryptoCurrencies)).toEqual(['USDT', 'BTC']);
    expect(tickers(cubit.fiatCurrencies)).toEqual(['RUB']);
    expect(pair(cubit)).toEqual(['USDT', 'RUB']);
    expect(cubit.direction?.id).toBe('d-usdt-rub');
    expect(cubit.rateInfo?.rate).toBe(92.5);
  });

  it('ends in error when no source offers crypto to fiat, even with fiat-to-crypto directions', async () => {
    const { cubit } = await loaded({
      catalogue: {
        currencies: [cur('usdt', false, []), cur('rub', true, [entry('rub', 'msk', [dir('d', 'rub', 'usdt')])])],
      },
    });
    expect(cubit.state.kind).toBe('error');
  });

  it.each([
    ['is_show_bot false', { is_show_bot: false }],
    ['is_show_bot absent', { is_show_bot: undefined }],
    ['is_active absent', { is_active: undefined }],
    ['admin only', { is_only_for_admin_orders: true }],
    ['a side without currency_id', { currency_to: { id: 'x' } }],
  ])('offers no pair for a direction with %s', async (_name, over) => {
    const catalogue = catalogueJson();
    catalogue.currencies[0] = cur('usdt', false, [entry('usdt', 'msk', [dir('d-usdt-rub', 'usdt', 'rub', over)])]);
    const { cubit } = await loaded({ catalogue });
    expect(tickers(cubit.cryptoCurrencies)).toEqual(['BTC']);
    expect(cubit.sources.map((s) => s.source?.id)).toEqual(['msk']);
  });

  it('never offers an entry without a source object, and gathers a source from every currency', async () => {
    const catalogue = catalogueJson();
    catalogue.currencies[0] = cur('usdt', false, [
      entry('usdt', null, [dir('d-usdt-rub', 'usdt', 'rub')], { source_id: 'msk' }),
    ]);
    const { cubit } = await loaded({ catalogue });
    // The Moscow USDT entry has no source object, yet Moscow is offered (through BTC) and its pairs include USDT's.
    expect(cubit.sources.map((s) => s.currencyId)).toEqual(['btc']);
    expect(tickers(cubit.cryptoCurrencies)).toEqual(['USDT', 'BTC']);
  });

  it('snaps a currency that forms no pair back to the default pair', async () => {
    const catalogue = {
      currencies: [
        cur('btc', false, [entry('btc', 'ekb', [dir('d-btc-rub', 'btc', 'rub')])]),
        cur('usdt', false, [entry('usdt', 'ekb', [dir('d-usdt-usd', 'usdt', 'usd')])]),
        cur('rub', true, []),
        cur('usd', true, []),
      ],
    };
    const { cubit } = await loaded({ catalogue });
    expect(tickers(cubit.cryptoCurrencies)).toEqual(['BTC', 'USDT']);
    expect(tickers(cubit.fiatCurrencies)).toEqual(['RUB', 'USD']);
    cubit.onSelectPrimaryCurrency(cubit.cryptoCurrencies[1]!);
    expect(pair(cubit)).toEqual(['BTC', 'RUB']);
    expect(cubit.direction?.id).toBe('d-btc-rub');
  });

  it('keeps the city when switching to buy where it offers buying, else takes the first', async () => {
    const { cubit } = await loaded();
    cubit.buySellChange(false);
    expect(cubit.source?.source?.id).toBe('msk');
    expect(pair(cubit)).toEqual(['RUB', 'USDT']);
    expect(cubit.direction?.id).toBe('d-rub-usdt');
    cubit.buySellChange(true);
    cubit.onSelectSource(cubit.sources[1]!);
    expect(pair(cubit)).toEqual(['USDT', 'USD']);
    cubit.buySellChange(false);
    expect(cubit.source?.source?.id).toBe('msk');
  });

  it('empties both amounts on every change of source, currency or mode', async () => {
    const { cubit } = await loaded();
    const changes: Array<() => void> = [
      () => cubit.onSelectSource(cubit.sources[1]!),
      () => cubit.onSelectPrimaryCurrency(cubit.cryptoCurrencies[0]!),
      () => cubit.onSelectSecondaryCurrency(cubit.fiatCurrencies[0]!),
      () => cubit.buySellChange(cubit.isSell),
    ];
    for (const change of changes) {
      cubit.cryptoAmountController.text = '5';
      cubit.fiatAmountController.text = '450';
      change();
      expect([cubit.cryptoAmountController.text, cubit.fiatAmountController.text]).toEqual(['', '']);
    }
  });

  it.each([
    [
      'a crypto from-ticker: sell, the city and the pair',
      { ticker_from: 'BTC', ticker_to: 'RUB', source_id: 'msk' },
      true,
      'msk',
      ['BTC', 'RUB'],
    ],
    [
      'a fiat from-ticker: buy',
      { ticker_from: 'RUB', ticker_to: 'USDT', source_id: 'msk' },
      false,
      'msk',
      ['RUB', 'USDT'],
    ],
    [
      'an unknown from-ticker: buy',
      { ticker_from: 'XYZ', ticker_to: 'USDT', source_id: 'msk' },
      false,
      'msk',
      ['RUB', 'USDT'],
    ],
    [
      'an unknown city: the first',
      { ticker_from: 'BTC', ticker_to: 'RUB', source_id: 'nowhere' },
      true,
      'msk',
      ['BTC', 'RUB'],
    ],
    [
      'a pair the city lacks: its default',
      { ticker_from: 'BTC', ticker_to: 'USD', source_id: 'spb' },
      true,
      'spb',
      ['USDT', 'USD'],
    ],
  ])('presets from a handed-over rate with %s', async (_name, json, isSell, city, expected) => {
    const { cubit } = await loaded();
    cubit.fillByRate(readRate(json));
    expect(cubit.isSell).toBe(isSell);
    expect(cubit.source?.source?.id).toBe(city);
    expect(pair(cubit)).toEqual(expected);
  });

  it('applies a rate handed over before the catalogue loaded once it has', async () => {
    const { cubit } = setup();
    cubit.fillByRate(readRate({ ticker_from: 'RUB', ticker_to: 'USDT', source_id: 'msk' }));
    await cubit.init();
    expect(cubit.isSell).toBe(false);
    expect(cubit.direction?.id).toBe('d-rub-usdt');
  });

  it('shows no listed rate for a pair without one instead of the previous pair’s', async () => {
    const { cubit } = await loaded();
    cubit.onSelectPrimaryCurrency(cubit.cryptoCurrencies[1]!);
    expect(cubit.rateInfo?.rate).toBe(6100000);
    (cubit as unknown as { ratesInfo: unknown }).ratesInfo = readGetRatesResponse({ rates: [] });
    cubit.onSelectPrimaryCurrency(cubit.cryptoCurrencies[0]!);
    expect(cubit.rateInfo).toBeNull();
  });
});

// ------------------------------------------------------------------ quotes

describe('ExchangeScreenCubit quotes', () => {
  it('sends one quote, for 1000, when 1000 follows 100 within 700 ms', async () => {
    const { cubit, quote } = await loaded();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(300);
    type(cubit, 'crypto', '1000');
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).toHaveBeenCalledTimes(1);
    expect(quote.mock.calls[0]?.[0].amount).toBe(1000);
    expect(cubit.fiatAmountController.text).toBe('90000.0');
    expect(cubit.isRatesLoading).toBe(false);
  });

  it('sends a single quote for "100" then "100.", and the repeat clears the loading flag', async () => {
    const { cubit, quote } = await loaded();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    type(cubit, 'crypto', '100.');
    expect(cubit.isRatesLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).toHaveBeenCalledTimes(1);
    expect(cubit.isRatesLoading).toBe(false);
  });

  it.each([
    ['sell', 'crypto', 'buy', '0.5', '0.5', '45.0'],
    ['sell', 'fiat', 'sell', '45', '45.0', '4050.0'],
    ['buy', 'fiat', 'buy', '45', '45.0', '4050.0'],
    ['buy', 'crypto', 'sell', '0.5', '0.5', '45.0'],
  ] as const)(
    'in %s mode an amount in the %s field is quoted as "%s"',
    async (mode, field, sent, typed, typedAfter, otherAfter) => {
      const { cubit, quote } = await loaded();
      if (mode === 'buy') cubit.buySellChange(false);
      type(cubit, field, typed);
      await vi.advanceTimersByTimeAsync(700);
      expect(quote.mock.calls[0]?.[0]).toEqual({
        directionId: mode === 'sell' ? 'd-usdt-rub' : 'd-rub-usdt',
        type: sent,
        amount: Number(typed),
        isBot: false,
      });
      const [typedField, otherField] =
        field === 'crypto'
          ? [cubit.cryptoAmountController, cubit.fiatAmountController]
          : [cubit.fiatAmountController, cubit.cryptoAmountController];
      expect([typedField.text, otherField.text]).toEqual([typedAfter, otherAfter]);
    },
  );

  it.each([
    ['sell', 'crypto', 'fiat'],
    ['buy', 'fiat', 'crypto'],
  ] as const)(
    'an error status in %s mode empties the "You receive" field and flags the range',
    async (mode, typed, receive) => {
      const { cubit, quote } = await loaded();
      if (mode === 'buy') cubit.buySellChange(false);
      const receiveController = receive === 'fiat' ? cubit.fiatAmountController : cubit.cryptoAmountController;
      receiveController.text = '123.0';
      quote.mockRejectedValueOnce(httpError(422));
      type(cubit, typed, '999999');
      await vi.advanceTimersByTimeAsync(700);
      expect(cubit.hasRateError).toBe(true);
      expect(receiveController.text).toBe('');
      expect((typed === 'crypto' ? cubit.cryptoAmountController : cubit.fiatAmountController).text).toBe('999999');
    },
  );

  it('ends a quote that fails outside the HTTP client with only the loading flag cleared', async () => {
    const { cubit, quote } = await loaded();
    quote.mockRejectedValueOnce(new TypeError('not an object'));
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    expect([cubit.isRatesLoading, cubit.hasRateError, cubit.fiatAmountController.text]).toEqual([false, false, '']);
  });

  it('drops the answer of an older quote when a newer amount was typed', async () => {
    const { cubit, quote } = await loaded();
    const slow = deferred<RequestRatesResponse>();
    quote.mockImplementationOnce(() => slow.promise);
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    type(cubit, 'crypto', '200');
    await vi.advanceTimersByTimeAsync(700);
    expect(cubit.fiatAmountController.text).toBe('18000.0');
    slow.resolve(answerFor({ directionId: '', type: 'buy', amount: 100, isBot: false }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.fiatAmountController.text).toBe('18000.0');
    expect(cubit.cryptoAmountController.text).toBe('200.0');
  });

  it('writes no field from an answer that arrives after the app emptied the fields', async () => {
    const { cubit, quote } = await loaded();
    const slow = deferred<RequestRatesResponse>();
    quote.mockImplementationOnce(() => slow.promise);
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    cubit.onSelectSource(cubit.sources[1]!);
    slow.resolve(answerFor({ directionId: '', type: 'buy', amount: 100, isBot: false }));
    await vi.advanceTimersByTimeAsync(0);
    expect([cubit.cryptoAmountController.text, cubit.fiatAmountController.text]).toEqual(['', '']);
  });

  it('quotes no amount typed before the app emptied the fields that was still in its quiet time', async () => {
    const { cubit, quote } = await loaded();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(300);
    cubit.onSelectSource(cubit.sources[1]!);
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).not.toHaveBeenCalled();
    expect([cubit.cryptoAmountController.text, cubit.fiatAmountController.text]).toEqual(['', '']);
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).toHaveBeenCalledTimes(1);
    expect(quote.mock.calls[0]?.[0].directionId).toBe('d-usdt-usd');
  });

  it('quotes the same amount again after the app emptied the fields', async () => {
    const { cubit, quote } = await loaded();
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    cubit.onSelectPrimaryCurrency(cubit.cryptoCurrencies[1]!);
    type(cubit, 'crypto', '100');
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).toHaveBeenCalledTimes(2);
    expect(quote.mock.calls[1]?.[0].directionId).toBe('d-btc-rub');
    expect(cubit.isRatesLoading).toBe(false);
  });

  it.each([-5, Number.POSITIVE_INFINITY, Number.NaN])('drops the amount %s without a quote', async (n) => {
    const { cubit, quote } = await loaded();
    void cubit.onChangePrimaryCurrencyInput(n);
    await vi.advanceTimersByTimeAsync(700);
    expect(quote).not.toHaveBeenCalled();
  });
});

// ------------------------------------------------------------------- timer

describe('ExchangeScreenCubit refresh timer', () => {
  it('counts 30 down to 1, then shows 30 again and re-quotes the crypto amount without rewriting fields', async () => {
    const { cubit, quote } = await loaded();
    const seen: number[] = [];
    cubit.subscribe(() => seen.push(cubit.secondsToUpdate));
    cubit.cryptoAmountController.text = '250';
    cubit.fiatAmountController.text = 'typed';
    for (let i = 0; i < 31; i++) await vi.advanceTimersByTimeAsync(1000);
    expect([...new Set(seen)]).toEqual([...Array.from({ length: 29 }, (_, i) => 29 - i), 30]);
    expect(seen).not.toContain(0);
    expect(quote).toHaveBeenCalledTimes(1);
    expect(quote.mock.calls[0]?.[0]).toMatchObject({ type: 'buy', amount: 250 });
    expect(cubit.fiatAmountController.text).toBe('typed');
    expect(cubit.secondsToUpdate).toBe(29);
  });

  it.each([
    ['empty', '', 0],
    ['not a number', '1,5', 1],
  ])('with a crypto text that is %s sends %i automatic quotes', async (_name, text, count) => {
    const { cubit, quote } = await loaded();
    cubit.cryptoAmountController.text = text;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(quote).toHaveBeenCalledTimes(count);
    if (count) expect(quote.mock.calls[0]?.[0].amount).toBe(0);
    expect(cubit.secondsToUpdate).toBe(30);
  });

  it('replaces any state with success within a second', async () => {
    const { cubit } = await loaded();
    await cubit.createOrder({ onSuccess() {}, onNotVerified() {}, onRatesLoading() {} });
    expect(cubit.state.kind).toBe('error');
    await vi.advanceTimersByTimeAsync(1000);
    expect(cubit.state.kind).toBe('success');
  });
});

// ------------------------------------------------------------------ orders

describe('ExchangeScreenCubit.createOrder', () => {
  const callbacks = () => ({ onSuccess: vi.fn(), onNotVerified: vi.fn(), onRatesLoading: vi.fn() });

  it('does nothing at all while the range error is set', async () => {
    const { cubit, order, quote } = await loaded();
    quote.mockRejectedValueOnce(httpError(422));
    type(cubit, 'crypto', '1');
    await vi.advanceTimersByTimeAsync(700);
    const cb = callbacks();
    await cubit.createOrder(cb);
    expect([cb.onSuccess, cb.onNotVerified, cb.onRatesLoading].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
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

  it('reports a customer who is not verified', async () => {
    const { cubit, order } = await loaded({ status: 'UserStatus.NEW' });
    const cb = callbacks();
    await cubit.createOrder(cb);
    expect(cb.onNotVerified).toHaveBeenCalledOnce();
    expect(order).not.toHaveBeenCalled();
  });

  it('sends the order, hands over the answer, empties the form 500 ms later and keeps the countdown', async () => {
    const { cubit, order } = await loaded();
    await vi.advanceTimersByTimeAsync(3000);
    type(cubit, 'crypto', '500');
    await vi.advanceTimersByTimeAsync(700);
    const cb = callbacks();
    const seconds = cubit.secondsToUpdate;
    await cubit.createOrder(cb);
    expect(order).toHaveBeenCalledWith({
      directionId: 'd-usdt-rub',
      volume: 500,
      currencyRate: 45000,
      rate: 92.5,
      sourceOfDeal: 'mobile_app',
    });
    expect(cb.onSuccess.mock.calls[0]?.[0].order?.id).toBe('o-1');
    expect(cubit.state.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(500);
    expect([cubit.cryptoAmountController.text, cubit.fiatAmountController.text]).toEqual(['', '']);
    expect(cubit.state.kind).toBe('success');
    expect(cubit.secondsToUpdate).toBe(seconds);
  });

  it('ends in error with no request when the fiat text does not parse', async () => {
    const { cubit, order } = await loaded();
    cubit.cryptoAmountController.text = '100';
    cubit.fiatAmountController.text = '9250,5';
    const cb = callbacks();
    await cubit.createOrder(cb);
    expect(order).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe('error');
    expect(cb.onSuccess).not.toHaveBeenCalled();
    expect(cubit.fiatAmountController.text).toBe('9250,5');
  });

  it('releases the timer on close, also while an order runs', async () => {
    const { cubit, order, states } = await loaded();
    const slow = deferred<never>();
    order.mockImplementationOnce(() => slow.promise);
    cubit.cryptoAmountController.text = '100';
    cubit.fiatAmountController.text = '9000';
    const creating = cubit.createOrder(callbacks());
    await cubit.close();
    slow.reject(httpError(500));
    await creating;
    const count = states.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(states.length).toBe(count);
    expect(vi.getTimerCount()).toBe(0);
  });
});
