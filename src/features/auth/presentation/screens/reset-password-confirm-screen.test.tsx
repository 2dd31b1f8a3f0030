/*
 * Tests the code screen together with a real ResetPasswordCubit, whose two use cases are mocked.
 * The helper requests a code before rendering, so the screen starts with its cooldown running.
 * Time moves only through the advance helper, which also lets pending promises settle, so the
 * tests can query the page directly after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { Navigator, pageRoute } from '@/core/navigation';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { CubitProvider } from '@/foundation/bloc/bloc-react';
import { MemoryPreferencesStore } from '@/platform/preferences';
import { installTestLocale } from '@/test/test-locale';
import type { ForgotPasswordUseCase } from '../../domain/usecases/forgot-password-use-case';
import type { ResetPassword } from '../../domain/usecases/reset-password';
import { ResetPasswordCubit } from '../cubit/reset-password-cubit';
import { ResetPasswordConfirmScreen } from './reset-password-confirm-screen';

const ok = { message: { ru: 'ok', en: 'ok' } };

async function mount() {
  const forgot = vi.fn(async () => ok);
  const reset = vi.fn(async () => ok);
  const cubit = new ResetPasswordCubit(
    new MemoryPreferencesStore(),
    { call: forgot } as unknown as ForgotPasswordUseCase,
    { call: reset } as unknown as ResetPassword,
  );
  // This first request counts as one call of forgot and leaves 30 seconds on the count before the
  // screen is drawn.
  await act(() => cubit.resetPassword('demo@quolvane.test'));
  render(
    <Navigator
      initialRouteBuilder={() =>
        pageRoute(() => (
          <CubitProvider type={ResetPasswordCubit} value={cubit}>
            <ResetPasswordConfirmScreen email="demo@quolvane.test" />
          </CubitProvider>
        ))
      }
    />,
  );
  return { cubit, forgot, reset };
}

/**
 * Wrapped in act so that React applies the updates caused by the ticks. Advancing by 0 ms moves no
 * countdown but still lets a rejected call reach the screen.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const typeCode = (code: string) =>
  fireEvent.change(screen.getByLabelText('Recovery code'), { target: { value: code } });

beforeAll(async () => {
  await installTestLocale('en');
});
beforeEach(() => {
  // Must come before mount, which starts the countdown's interval; an interval created on real
  // timers would not follow advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ResetPasswordConfirmScreen', () => {
  it('reads "Resend code in 00:30" at once and offers "Resend" after 30 s', async () => {
    await mount();
    // The full 30 shows without waiting for a first tick; 29 ticks later the count is 1, and the
    // button replaces the text only at 0.
    expect(screen.getByText('Resend code in 00:30')).toBeInTheDocument();
    await advance(29_000);
    expect(screen.getByText('Resend code in 00:01')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Resend' })).not.toBeInTheDocument();
    await advance(1000);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
  });

  it('shows "Invalid code" under the cells for a refused code, not the backend’s text', async () => {
    const { reset } = await mount();
    reset.mockRejectedValueOnce(new AxiosError('Request failed', 'ERR_BAD_REQUEST'));
    // Entering all six characters submits the code; no button is pressed.
    typeCode('ABC123');
    await advance(0);
    expect(reset).toHaveBeenCalledWith({ token: 'ABC123' });
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid code');
    // The cubit's error state does hold this fixed Russian message, but the screen words the
    // refusal in its own language.
    expect(screen.queryByText('Неверный или просроченный код')).not.toBeInTheDocument();
  });

  // A refused code and a failed resend both end in the error phase; only the effects, codeRefused
  // and codeRequestFailed, tell them apart. The message under the cells must therefore not depend
  // on the phase alone.
  it('shows a failed resend as a toast, with no "Invalid code"', async () => {
    const error = vi.spyOn(ShowOverlay, 'error');
    const { forgot } = await mount();
    // Runs the cooldown out first, since the Resend button is absent until then and the cubit
    // would ignore an earlier request.
    await advance(30_000);
    forgot.mockRejectedValueOnce(new AppException(new AppFailure('Too many requests.')));
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await advance(0);
    // One call from mount and one from the resend.
    expect(forgot).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith('Too many requests.');
    expect(screen.queryByText('Invalid code')).not.toBeInTheDocument();
  });
});
