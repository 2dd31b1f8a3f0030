/*
 * Exercises the signing sheet on fake timers, so its countdown moves only when `advance` is
 * called. `show` mounts the sheet as the first route of a `Navigator`, with callbacks that do
 * nothing unless a case passes its own; a case's callbacks play the server and decide whether a
 * request fails or stays open. The cases then read the countdown, type codes or watch a spy on
 * `ShowOverlay.error`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '@/core/navigation';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { installTestLocale } from '@/test/test-locale';
import { DocumentVerify, type VerifyCallbacks } from './document-verify';

type Completed = (code: string, callbacks: VerifyCallbacks) => Promise<void> | void;

function show(onCompleted: Completed = () => {}, onResend: (onError: (m: string) => void) => void = () => {}) {
  return render(
    <Navigator
      initialRouteBuilder={() =>
        pageRoute(() => <DocumentVerify email="demo@quolvane.test" onCompleted={onCompleted} onResend={onResend} />)
      }
    />,
  );
}

/**
 * Ticks set React state, so they run inside `act` to have the new count rendered before the next
 * assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * Gives undefined once the countdown line is gone, which is how the cases see that the count has
 * ended.
 */
const resendLine = () => screen.queryByText(/^Resend code in /)?.textContent;
/**
 * Puts the whole code in with one change event, as a paste would, rather than key by key.
 */
const typeCode = (code: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: code } });

describe('DocumentVerify', () => {
  beforeAll(async () => {
    await installTestLocale('en');
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts 00:59 down to the resend button at the 59th second', async () => {
    show();
    expect(resendLine()).toBe('Resend code in 00:59');
    await advance(50_000);
    expect(resendLine()).toBe('Resend code in 00:09');
    // 58 ticks have now passed, and 59 - 58 leaves 1; the next tick reaches 0 and swaps the line
    // for the button.
    await advance(8_000);
    expect(resendLine()).toBe('Resend code in 00:01');
    await advance(1_000);
    expect(resendLine()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeInTheDocument();
  });

  it('"Resend" asks for a code and restarts the count at once, also when the request fails', async () => {
    const toast = vi.spyOn(ShowOverlay, 'error').mockImplementation(() => {});
    // Fails synchronously, so the toast is raised before `resend` reaches `startTimer`; the count
    // must restart all the same.
    const onResend = vi.fn((onError: (m: string) => void) => onError(''));
    show(undefined, onResend);
    await advance(59_000);
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(onResend).toHaveBeenCalledOnce();
    expect(resendLine()).toBe('Resend code in 00:59');
    // The callback passed an empty message; the toast shows the sheet's own localised text
    // instead.
    expect(toast).toHaveBeenCalledWith('An error occurred. Please try again.');
    await advance(3_000);
    expect(resendLine()).toBe('Resend code in 00:56');
  });

  it('starts again at 00:59 when reopened', async () => {
    const first = show();
    await advance(20_000);
    expect(resendLine()).toBe('Resend code in 00:39');
    // Unmounting clears the interval, and the second `show` mounts a new sheet with fresh state.
    first.unmount();
    show();
    expect(resendLine()).toBe('Resend code in 00:59');
  });

  it('a wrong code gives a toast and keeps the characters', async () => {
    const toast = vi.spyOn(ShowOverlay, 'error').mockImplementation(() => {});
    const onCompleted = vi.fn<Completed>((_code, callbacks) => callbacks.onError(''));
    show(onCompleted);
    typeCode('12345x');
    expect(onCompleted).toHaveBeenCalledWith('12345x', expect.anything());
    // Lets the promise chain in `complete` settle before the assertions.
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('An error occurred. Please try again.');
    expect(screen.getByRole('textbox')).toHaveValue('12345x');
  });

  it('ignores a new complete code while one verification is running', async () => {
    let finish: (() => void) | undefined;
    const onCompleted = vi.fn<Completed>(
      (_code, callbacks) =>
        new Promise<void>((resolve) => {
          // Held back so the case decides when the verification ends; until then `pending` stays
          // true in the sheet.
          finish = () => {
            callbacks.onError('');
            resolve();
          };
        }),
    );
    vi.spyOn(ShowOverlay, 'error').mockImplementation(() => {});
    show(onCompleted);
    typeCode('111111');
    // Shortens the entry first, so that the next line completes a code anew.
    typeCode('11111');
    typeCode('111112');
    expect(onCompleted).toHaveBeenCalledOnce();
    await act(async () => finish?.());
    typeCode('11111');
    typeCode('111113');
    // The second call comes from "111113": the code typed during the first verification was
    // dropped, not queued for later.
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it('names the address the code went to', () => {
    show();
    expect(screen.getByText('We sent a confirmation code to demo@quolvane.test. Enter the code below')).toBeVisible();
  });
});
