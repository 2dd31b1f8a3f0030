import { type ReactNode, useEffect } from 'react';
import { useNavigator } from '@/core/navigation';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { TwoFactorCubit } from '../cubit/two-factor-cubit';
import { PROFILE_TWO_FACTOR_CONFIRM_ROUTE } from '../router/profile-route-names';
import { LoadFailure } from '../widgets/load-failure';
import { buildQrBox } from '../widgets/qr-box';
import styles from '../widgets/two-factor.module.css';
import pages from './profile-pages.module.css';

/**
 * The new authenticator key as a QR code and as text. It asks for a fresh key each
 * time it opens and drops the key when it is left, so the secret lives only as long
 * as the flow.
 */
export function ProfileTwoFactorQrCodeScreen(): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const cubit = useCubit(TwoFactorCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.generate2faKey();
    return () => cubit.forgetKey();
  }, [cubit]);

  const key = state.kind === 'generatedTwoFA' ? state.generate2FAResponse : null;
  return (
    <main className={pages.screen} aria-label={loc.twoFaTitle}>
      <AppBar title={loc.twoFaTitle} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        <div className={styles.column}>
          <h2 className={pages.heading}>{loc.twoFaSetUp}</h2>
          <p className={pages.subtitle}>{loc.twoFaScanHint}</p>
          {state.kind === 'error' ? (
            // A key that did not come is no blank QR code: the failure, with a new request.
            <LoadFailure message={state.message} onRetry={() => void cubit.generate2faKey()} />
          ) : (
            <>
              <div className={styles.qrFrame}>
                {state.keyRequested ? <CustomLoadingIndicator /> : buildQrBox(key?.qrCodeUrl ?? '')}
              </div>
              <div className={styles.lines}>
                <p className={pages.subtitle}>{loc.twoFaProblemsScanning}</p>
                <p className={pages.subtitle}>{loc.twoFaEnterManually}</p>
              </div>
              <p className={styles.secret} data-testid="two-fa-secret">
                {key?.secret ?? '...'}
              </p>
            </>
          )}
          <div className={styles.bottom}>
            <BaseButton
              variant="medium"
              size={{ width: '100%', height: 42 }}
              type={ButtonType.FILL}
              text={loc.twoFaForward}
              isEnabled={key !== null}
              onPressed={() => void navigator.pushNamed(PROFILE_TWO_FACTOR_CONFIRM_ROUTE)}
            />
          </div>
        </div>
      </div>
    </main>
  );
}
