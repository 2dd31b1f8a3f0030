/*
 * Shows the code-entry page and hands the work to a ResetPasswordCubit taken from context: a
 * completed code goes to confirmCode, and a resend request goes back with the same email. Answers
 * return by two paths: state drives the spinner, the countdown and the error look, while one-off
 * effects empty the cells or raise a toast. A recovered effect is not handled here; the page that
 * pushed this one listens to the same cubit and moves on.
 */
import { type ReactNode, useState } from 'react';
import { useIsTopRoute, useNavigator } from '@/core/navigation';
import { TimeFormatting } from '@/core/utils/time-formatting';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { Spinner } from '@/core/widgets/buttons/spinner';
import { CodeInput } from '@/core/widgets/fields/code-input';
import { ShowOverlay } from '@/core/widgets/toast/show-overlay';
import { useCubit, useCubitEffects, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { ResetPasswordCubit } from '../cubit/reset-password-cubit';
import styles from './auth-screen.module.css';
import own from './reset-password.module.css';

/** Password recovery, second step: the six-character code sent to `email`. */
export function ResetPasswordConfirmScreen({ email }: { readonly email: string }): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ResetPasswordCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  // Above zero the page shows the countdown, at zero the resend button takes its place, so a
  // resend cannot be pressed while seconds remain.
  const seconds = state.remainingSeconds;
  const [code, setCode] = useState('');
  // The cells show the error only while this flag is set and the cubit state is 'error'; losing
  // either one hides it.
  const [codeRefused, setCodeRefused] = useState(false);

  // A refused code shows under the cells, a failed resend as a toast (on the code screen in front).
  useCubitEffects(cubit, (effect) => {
    // An effect that arrives while another route covers this page is dropped, not kept for later.
    if (!isTop) return;
    if (effect.kind === 'codeRequestFailed') ShowOverlay.error(effect.message);
    else if (effect.kind === 'codeRefused') {
      // The cells empty for the next try; the refusal stays in view until the user types.
      setCode('');
      setCodeRefused(true);
    }
  });

  // The completed code comes in as an argument because `code` in this closure still holds the
  // value of the last render.
  const confirm = (value: string) => void cubit.confirmCode(value);
  const resend = () => void cubit.resendCode(email);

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
            // An empty value leaves the refusal in view, so clearing the cells does not wipe the
            // message; the first typed character does.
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
