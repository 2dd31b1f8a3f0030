/*
 * Checks that the countdown agrees with the cubit's seconds on every tick, whether or not its
 * parent renders in between, and that its text stays put after unmounting. A real cubit runs over
 * stubbed use cases, and fake timers are installed before it loads, so its clock moves just when a
 * test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { CreateOrderUseCase } from '@/features/orders/domain/usecases/create-order-use-case';
import type { GetCurrenciesDirectionsUsecase } from '@/features/orders/domain/usecases/get-currencies-directions-usecase';
import type { GetRatesForDirectionUseCase } from '@/features/services/domain/usecases/get-rates-for-direction-use-case';
import type { GetRatesUseCase } from '@/features/services/domain/usecases/get-rates-use-case';
import { readCatalogue, readRates } from '../../exchange-fixtures';
import { ExchangeScreenCubit } from '../cubit/exchange-screen-cubit';
import { Countdown } from './exchange-form';

/**
 * Waits for init before handing the cubit over, so the first render already finds the full 30
 * seconds.
 */
async function loadedCubit(): Promise<ExchangeScreenCubit> {
  const cubit = new ExchangeScreenCubit({
    getCurrenciesDirectionsUsecase: { call: async () => readCatalogue() } as unknown as GetCurrenciesDirectionsUsecase,
    getRatesForDirectionUseCase: { call: vi.fn() } as unknown as GetRatesForDirectionUseCase,
    getRatesUseCase: { call: async () => readRates() } as unknown as GetRatesUseCase,
    createOrderUseCase: { call: vi.fn() } as unknown as CreateOrderUseCase,
    getUserUseCase: {
      call: async () => ({ user: { status: 'UserStatus.VERIFIED' } }) as unknown as UserResponse,
    } as unknown as GetUserUseCase,
  });
  await cubit.init();
  return cubit;
}

/** The countdown under a parent that renders again on demand, as the form does when its selection changes. */
function Parent({ cubit }: { readonly cubit: ExchangeScreenCubit }): ReactNode {
  // The count is state, so each click is a real change that renders the parent and the countdown
  // inside it.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setRenders(renders + 1)}>
        render again {renders}
      </button>
      <p data-testid="countdown">
        <Countdown cubit={cubit} />
      </p>
    </>
  );
}

/**
 * The async variant lets promises settle between timers, and act applies the React updates they
 * cause before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const shown = () => screen.getByTestId('countdown').textContent;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Countdown', () => {
  it.each([
    ['no render of its parent', []],
    ['a render of its parent after 2 s', [2]],
    ['renders of its parent after 2 s, at the refresh and just after it', [2, 30, 31]],
  ])('shows every second through %s', async (_name, rendersAt: number[]) => {
    const cubit = await loadedCubit();
    render(<Parent cubit={cubit} />);
    expect(shown()).toBe('00:30');
    const seen: string[] = [];
    // Thirty-three seconds run past the refresh at 30, so the restart and a few ticks after it are
    // covered.
    for (let second = 1; second <= 33; second++) {
      await advance(1000);
      // The click follows the tick, so React renders over text that the subscription has already
      // written; the next tick must still reach the box.
      if (rendersAt.includes(second)) fireEvent.click(screen.getByRole('button'));
      seen.push(shown() ?? '');
      expect(shown()).toBe(`00:${String(cubit.snapshot.secondsToUpdate).padStart(2, '0')}`);
    }
    expect(seen.slice(0, 3)).toEqual(['00:29', '00:28', '00:27']);
    // Index 28 is second 29, which shows 00:01; second 30 starts again at 00:30.
    expect(seen.slice(28)).toEqual(['00:01', '00:30', '00:29', '00:28', '00:27']);
    await cubit.close();
  });

  it('stops writing once unmounted', async () => {
    const cubit = await loadedCubit();
    const { unmount } = render(<Parent cubit={cubit} />);
    // Taken before unmounting, since the query finds nothing afterwards.
    const box = screen.getByTestId('countdown');
    unmount();
    await advance(2000);
    // Two ticks have passed, which would have brought a mounted countdown to 00:28.
    expect(box.textContent).toBe('00:30');
    await cubit.close();
  });
});
