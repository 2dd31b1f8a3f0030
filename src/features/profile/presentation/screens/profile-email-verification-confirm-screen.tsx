/*
 * Takes the code the user received, passes it to ProfileVerificationCubit and acts on the outcome.
 * The cubit's state decides what is drawn: the address, the countdown or the resend button, and
 * the error text. Its effects trigger the one-time actions, which are leaving the page with a
 * toast on success and emptying the field on an error.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { TimeFormatting } from '@/core/utils/time-formatting';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { CodeInput } from '@/core/widgets/fields/code-input';
import { ShowOverlay } from '@/core/widgets/toast';
import { useCubit, useCubitEffects, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { ProfileVerificationCubit } from '../cubit/profile-verification-cubit';
import type { ProfileVerificationEffect } from '../cubit/profile-verification-state';
import styles from './profile-pages.module.css';

/** The six-character code sent by e-mail, with the resend countdown. */
export function ProfileEmailVerificationConfirmScreen(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ProfileVerificationCubit);
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  const secondsLeft = state.secondsLeft;
  const [code, setCode] = useState('');

  // Depends on the cubit alone, so the countdown's re-renders do not send another code. Neither
  // call is awaited: the page is drawn at once, and the address appears when the user arrives.
  useEffect(() => {
    void cubit.resendLink();
    void cubit.getUser();
  }, [cubit]);

  useCubitEffects(cubit, (s: ProfileVerificationEffect) => {
    if (s.kind === 'successVerified') {
      // Unwinds to the first route, so the form that led here is closed together with this page.
      navigator.popToFirst();
      ShowOverlay.success(s.message);
    } else if (s.kind === 'error') {
      // Clears only the typed code. The error text is read from the cubit's state, so it stays
      // visible beside the empty field.
      setCode('');
    }
  });

  // The fallback text covers both cases: no user loaded yet, and a user without an address.
  const email = state.user?.user.email ?? loc.profileUnknown;
  const isError = state.kind === 'error';

  return (
    <main className={styles.screen} aria-label={loc.profileConfirmEmail}>
      <AppBar title="" leading={<LeadingBackButton />} />
      <div className={`${styles.body} ${styles.centred}`}>
        <h2 className={styles.heading}>{loc.profileConfirmEmail}</h2>
        <p className={styles.subtitle}>
          {loc.profileCodeSentPrefix}
          <span className={styles.userText}>{email}</span>
          {loc.profileCodeSentSuffix}
        </p>
        <CodeInput
          value={code}
          onChange={setCode}
          onComplete={(value) => void cubit.verifyEmail(value)}
          ariaLabel={loc.profileConfirmEmail}
          isError={isError}
          errorText={isError ? state.message : undefined}
          autoFocus
        />
        <div className={styles.resendRow}>
          {secondsLeft > 0 ? (
            <span>
              {loc.profileResendCodeIn}
              {TimeFormatting.toMMSS(secondsLeft)}
            </span>
          ) : (
            <BaseButton
              variant="small"
              type={ButtonType.OUTLINE}
              text={loc.profileResend}
              isLoading={state.kind === 'loading'}
              onPressed={() => void cubit.resendLink()}
            />
          )}
        </div>
      </div>
    </main>
  );
}
