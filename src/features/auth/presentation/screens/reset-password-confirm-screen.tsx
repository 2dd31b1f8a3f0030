/*
 * Takes the recovery code, hands it to the ResetPasswordCubit once complete, and offers a resend
 * when the cooldown has run out. The cubit is the one from the previous screen, so the countdown
 * goes on from wherever it stands. Because the cubit has a single error state for both requests,
 * the screen remembers which it made last and uses that to choose between marking the cells and a
 * toast. Success is not handled here but by the listener of the first step's screen.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '@/core/bloc/bloc-react';
import { useIsTopRoute, useNavigator } from '@/core/navigation';
import { TimeFormatting } from '@/core/utils/time-formatting';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { Spinner } from '@/core/widgets/buttons/spinner';
import { CodeInput } from '@/core/widgets/fields/code-input';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { useLoc } from '@/l10n/loc';
import { ResetPasswordCubit } from '../cubit/reset-password-cubit';
import styles from './auth-screen.module.css';
import own from './reset-password.module.css';

/** The cooldown's remaining seconds, from the holder's value when the screen is built. */
function useSecondsLeft(cubit: ResetPasswordCubit): number {
  const [seconds, setSeconds] = useState(cubit.remainingSeconds);
  useEffect(() => {
    // Reads the value again, since a tick may fall between the render and this effect, and the
    // stream does not repeat past values to a new subscriber.
    setSeconds(cubit.remainingSeconds);
    const subscription = cubit.seconds.subscribe(setSeconds);
    return () => subscription.unsubscribe();
  }, [cubit]);
  return seconds;
}

/** Password recovery, second step: the six-character code sent to `email`. */
export function ResetPasswordConfirmScreen({ email }: { readonly email: string }): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ResetPasswordCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const seconds = useSecondsLeft(cubit);
  const [code, setCode] = useState('');
  // What this screen asked for last: a refused code shows under the cells, a failed resend as a toast.
  const asked = useRef<'confirm' | 'resend' | null>(null);
  const [codeRefused, setCodeRefused] = useState(false);

  useCubitListener(cubit, (next) => {
    // An error is left alone while this route is not the top one, or when this screen has asked
    // for nothing yet.
    if (!isTop || next.kind !== 'error') return;
    if (asked.current === 'resend') ShowOverlay.error(next.message);
    else if (asked.current === 'confirm') {
      // The cells empty for the next try; the refusal stays in view until the user types.
      setCode('');
      setCodeRefused(true);
    }
  });

  const confirm = (value: string) => {
    // Set before the call: for a blank code confirmCode emits its error before it returns, so the
    // listener must find the ref already set.
    asked.current = 'confirm';
    void cubit.confirmCode(value);
  };
  const resend = () => {
    asked.current = 'resend';
    void cubit.resendCode(email);
  };

  return (
    <main className={styles.screen}>
      <div className={styles.appBar}>
        <LeadingBackButton />
      </div>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{loc.authPasswordRecovery}</h1>
        <p className={own.text}>{loc.recoveryCodeSent(email)}</p>
        <CodeInput
          value={code}
          onChange={(value) => {
            setCode(value);
            // Emptying the cells after a refusal must not hide the message, so only a non-empty
            // value clears it.
            if (value !== '') setCodeRefused(false);
          }}
          onComplete={confirm}
          ariaLabel={loc.recoveryCode}
          isError={codeRefused && state.kind === 'error'}
          errorText={loc.recoveryInvalidCode}
          autoFocus
        />
        {state.kind === 'loading' && (
          <div className={own.actions}>
            <Spinner />
          </div>
        )}
        <div className={own.resend}>
          {seconds > 0 ? (
            <span>{`${loc.recoveryResendIn}${TimeFormatting.toMMSS(seconds)}`}</span>
          ) : (
            <BaseButton.small text={loc.recoveryResend} type={ButtonType.BLACK} onPressed={resend} />
          )}
        </div>
        <div className={own.actions}>
          <BaseButton.small text={loc.recoveryChangeEmail} type={ButtonType.BLACK} onPressed={() => navigator.pop()} />
        </div>
      </div>
    </main>
  );
}
