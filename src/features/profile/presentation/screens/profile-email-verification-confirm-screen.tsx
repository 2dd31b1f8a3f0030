import { OTPInput } from 'input-otp';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitEffects, useCubitState } from '@/core/bloc/bloc-react';
import { useNavigator } from '@/core/navigation';
import { TimeFormatting } from '@/core/utils/time-formatting';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { ShowOverlay } from '@/core/widgets/toast';
import { useLoc } from '@/l10n/loc';
import { ProfileVerificationCubit } from '../cubit/profile-verification-cubit';
import type { ProfileVerificationEffect } from '../cubit/profile-verification-state';
import styles from './profile-pages.module.css';

const CODE_LENGTH = 6;

/** The six-character code sent by e-mail, with the resend countdown. */
export function ProfileEmailVerificationConfirmScreen(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ProfileVerificationCubit);
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  const secondsLeft = state.secondsLeft;
  const [code, setCode] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void cubit.resendLink();
    void cubit.getUser();
  }, [cubit]);

  useCubitEffects(cubit, (s: ProfileVerificationEffect) => {
    if (s.kind === 'successVerified') {
      navigator.popToFirst();
      ShowOverlay.success(s.message);
    } else if (s.kind === 'error') {
      setCode('');
    }
  });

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
        <OTPInput
          ref={inputRef}
          maxLength={CODE_LENGTH}
          value={code}
          onChange={setCode}
          autoComplete="one-time-code"
          inputMode="text"
          aria-label={loc.profileConfirmEmail}
          aria-invalid={isError}
          onComplete={(value: string) => {
            inputRef.current?.blur();
            void cubit.verifyEmail(value);
          }}
          render={({ slots }) => (
            <div className={styles.cells}>
              {slots.map((slot, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
                  key={i}
                  data-testid="code-cell"
                  className={`${styles.cell} ${slot.isActive ? styles.cellActive : ''} ${isError ? styles.cellError : ''}`}
                >
                  {slot.char}
                </div>
              ))}
            </div>
          )}
        />
        {isError && (
          <p className={styles.codeError} role="alert">
            {state.message}
          </p>
        )}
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
