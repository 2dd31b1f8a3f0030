import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { classifyDioError } from '@/core/exceptions/guard-request';
import { RequestException } from '@/core/exceptions/request-failure';
import { Navigator, navigatorKey, pageRoute } from '@/core/navigation';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { NavigationCubit } from '@/features/navigation/presentation/cubit/navigation-cubit';
import { readRequestOrdersResponse } from '@/features/orders/data/models/request-orders-response';
import type { CreateOrderUseCase } from '@/features/orders/domain/usecases/create-order-use-case';
import type { GetCurrenciesDirectionsUsecase } from '@/features/orders/domain/usecases/get-currencies-directions-usecase';
import { readRate } from '@/features/services/data/models/rate';
import type { RequestRatesPayload } from '@/features/services/data/models/services-payloads';
import type { GetRatesForDirectionUseCase } from '@/features/services/domain/usecases/get-rates-for-direction-use-case';
import type { GetRatesUseCase } from '@/features/services/domain/usecases/get-rates-use-case';
import { CubitProvider, type HolderSource, HolderSourceScope } from '@/foundation/bloc/bloc-react';
import { installTestLocale } from '@/test/test-locale';
import { readCatalogue, readRates } from '../../exchange-fixtures';
import { ExchangeScreenCubit } from '../cubit/exchange-screen-cubit';
import { rateProvider } from '../cubit/rate-hand-over';
import { ExchangeScreen } from './exchange-screen';

/** A failed request as the data layer hands it on. */
const failedRequest = (error: AxiosError) => new RequestException(classifyDioError(error), { cause: error });

vi.mock('@/features/chat/presentation/screens/chat-screen', () => ({
  ChatScreen: ({ order }: { order: { id: string } }) => <p>chat of order {order.id}</p>,
}));

const fieldRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/core/widgets/fields/base-text-field', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/widgets/fields/base-text-field')>();
  return {
    ...original,
    BaseTextField: (props: Parameters<typeof original.BaseTextField>[0]) => {
      fieldRenders.count += 1;
      return original.BaseTextField(props);
    },
  };
});

// A failed request as the data layer hands it on.
const serverError = failedRequest(
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status: 500,
    statusText: '',
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  }),
);

function mount(options: { status?: string; order?: () => Promise<unknown> } = {}) {
  const order = vi.fn(
    options.order ??
      (async () => readRequestOrdersResponse({ message: { en: 'ok' }, order: { id: 'o-9', number: 9 } })),
  );
  const cubit = new ExchangeScreenCubit({
    getCurrenciesDirectionsUsecase: { call: async () => readCatalogue() } as unknown as GetCurrenciesDirectionsUsecase,
    getRatesForDirectionUseCase: {
      call: async (p: RequestRatesPayload) => ({
        name: 'q',
        type: p.type,
        amount: p.amount,
        rate: 90,
        result: p.amount * 90,
      }),
    } as unknown as GetRatesForDirectionUseCase,
    getRatesUseCase: { call: async () => readRates() } as unknown as GetRatesUseCase,
    createOrderUseCase: { call: order } as unknown as CreateOrderUseCase,
    getUserUseCase: {
      call: async () => ({ user: { status: options.status ?? 'UserStatus.VERIFIED' } }) as unknown as UserResponse,
    } as unknown as GetUserUseCase,
  });
  const source = { get: () => cubit, getWithParam: () => cubit } as unknown as HolderSource;
  const navigation = new NavigationCubit(0, { selectionClick: vi.fn() } as never);
  const changeTab = vi.spyOn(navigation, 'changeTab').mockImplementation(() => {});
  render(
    <HolderSourceScope source={source}>
      <CubitProvider type={NavigationCubit} value={navigation}>
        <Navigator navKey={navigatorKey} initialRouteBuilder={() => pageRoute(() => <ExchangeScreen />)} />
      </CubitProvider>
    </HolderSourceScope>,
  );
  return { cubit, order, changeTab };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const giveField = () => screen.getByRole('textbox', { name: 'You give' });
const create = () => fireEvent.click(screen.getByRole('button', { name: 'Create application' }));

async function typeAmount(text: string) {
  await advance(0);
  fireEvent.change(giveField(), { target: { value: text } });
  await advance(700);
}

beforeAll(async () => {
  await installTestLocale('en');
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ExchangeScreen', () => {
  it('refuses empty amounts with "Incorrect value of sum" and sends nothing', async () => {
    const error = vi.spyOn(ShowOverlay, 'error');
    const { order } = mount();
    await advance(0);
    create();
    expect(error).toHaveBeenCalledWith('Incorrect value of sum');
    expect(order).not.toHaveBeenCalled();
  });

  it('warns while the quote is still coming', async () => {
    const warning = vi.spyOn(ShowOverlay, 'warning');
    mount();
    await advance(0);
    fireEvent.change(giveField(), { target: { value: '100' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'You receive' }), { target: { value: '9000' } });
    create();
    expect(warning).toHaveBeenCalledWith('Rate update is in process. Please wait!');
  });

  it('takes an unverified customer to the e-mail verification', async () => {
    const error = vi.spyOn(ShowOverlay, 'error');
    const { order, changeTab } = mount({ status: 'UserStatus.NEW' });
    await typeAmount('100');
    create();
    expect(error).toHaveBeenCalledWith('Verification not approved');
    expect(changeTab).toHaveBeenCalledWith(3, true);
    expect(order).not.toHaveBeenCalled();
  });

  it('opens the chat of the new order', async () => {
    const { order } = mount();
    await typeAmount('100');
    create();
    for (let i = 0; i < 5; i++) await advance(100);
    expect(order).toHaveBeenCalledOnce();
    expect(screen.getByText('chat of order o-9')).toBeInTheDocument();
  });

  it('shows the mapped failure of the order request in a toast', async () => {
    const error = vi.spyOn(ShowOverlay, 'error');
    mount({ order: () => Promise.reject(serverError) });
    await typeAmount('100');
    create();
    await advance(0);
    expect(error).toHaveBeenCalledWith('Server error 500');
  });

  it('redraws only the countdown on a tick, not the amount fields', async () => {
    mount();
    await typeAmount('100');
    expect(screen.getByText('00:30')).toBeInTheDocument();
    const field = giveField();
    const before = fieldRenders.count;
    await advance(3000);
    expect(screen.getByText('00:27')).toBeInTheDocument();
    expect(fieldRenders.count).toBe(before);
    expect(giveField()).toBe(field);
    expect(field).toHaveValue('100.0');
  });
});

describe('the currency selects', () => {
  const btcRub = readRate({ ticker_from: 'BTC', ticker_to: 'RUB', source_id: 'msk', rate: 6100000 });
  const currencyOf = (side: 'You give' | 'You receive') =>
    screen.getByRole('button', { name: new RegExp(`^${side}: Currency`) });

  async function chooseGiven(ticker: string) {
    fireEvent.click(currencyOf('You give'));
    fireEvent.click(screen.getByRole('option', { name: ticker }));
    await advance(0);
  }

  // Each change leaves the holder with BTC given for RUB, in a Sell form drawn anew.
  it.each<[string, () => Promise<void>]>([
    [
      'a rate handed over from the Directions tab while the Buy form shows',
      async () => {
        fireEvent.click(screen.getByRole('tab', { name: 'Buy' }));
        await advance(0);
        act(() => rateProvider.setRate(btcRub));
      },
    ],
    [
      'a failed order, once the forms are back',
      async () => {
        await chooseGiven('BTC');
        fireEvent.change(giveField(), { target: { value: '0.5' } });
        await advance(700);
        create();
        await advance(0);
        expect(screen.queryByRole('textbox', { name: 'You give' })).toBeNull();
        await advance(1000);
      },
    ],
  ])('show the holder’s pair from the first render after %s', async (_name, change) => {
    const { cubit } = mount({ order: () => Promise.reject(serverError) });
    await advance(0);
    expect(currencyOf('You give')).toHaveAccessibleName('You give: Currency USDT');
    await change();
    expect(cubit.snapshot.selection.primaryCurrency?.xeTicker).toBe('BTC');
    expect(screen.getByRole('tab', { name: 'Sell' })).toHaveAttribute('aria-selected', 'true');
    expect(currencyOf('You give')).toHaveAccessibleName('You give: Currency BTC');
    expect(currencyOf('You receive')).toHaveAccessibleName('You receive: Currency RUB');
    expect(screen.getByText('1 BTC = 6100000 RUB')).toBeInTheDocument();
  });

  it('tells a currency without an icon of its own by its ticker in the closed field', async () => {
    mount();
    await advance(0);
    const given = currencyOf('You give');
    expect(given.querySelector('img')).toHaveAttribute('src', '/assets/icons/currencyUSDT.svg');
    await chooseGiven('BTC');
    expect(given).toHaveAccessibleName('You give: Currency BTC');
    expect(given.querySelector('img')).toBeNull();
    expect(given.querySelector('svg[data-ticker]')).toHaveTextContent('BTC');
  });
});
