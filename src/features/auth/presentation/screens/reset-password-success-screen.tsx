/*
 * Confirms that password recovery is finished and offers two ways out, the back button in the app
 * bar and the large button at the bottom. Both run the same handler, so they can't come to lead to
 * different places.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useLoc } from '@/l10n/loc';
import styles from './auth-screen.module.css';
import own from './reset-password.module.css';

/** Password recovery, done: the new password is on its way by e-mail. */
export function ResetPasswordSuccessScreen(): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  // Going to the first route, not one step back, also drops the recovery screens stacked under
  // this one, so the finished request isn't shown again on the way out.
  const backToSignIn = () => navigator.popToFirst();
  return (
    <main className={styles.screen}>
      <div className={styles.appBar}>
        <LeadingBackButton onPressed={backToSignIn} />
      </div>
      <div className={styles.scroll}>
        <div className={own.success}>
          <img src="/assets/icons/check_circle_outline_green.svg" alt="" width={96} height={96} />
          <h1 className={styles.title}>{loc.recoverySuccessTitle}</h1>
          <p className={own.successText}>{loc.recoverySuccessText}</p>
        </div>
      </div>
      <div className={own.bottom}>
        <BaseButton.large text={loc.authLogIn} type={ButtonType.FILL} onPressed={backToSignIn} />
      </div>
    </main>
  );
}
