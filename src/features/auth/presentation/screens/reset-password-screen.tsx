import type { ReactNode } from 'react';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useLoc } from '@/l10n/loc';
import styles from './auth-screen.module.css';

/** Password recovery. */
export function ResetPasswordScreen(): ReactNode {
  const loc = useLoc();
  return (
    <main className={styles.screen}>
      <div className={styles.appBar}>
        <LeadingBackButton />
      </div>
      <div className={styles.scroll}>
        <h1 className={styles.title}>{loc.authPasswordRecovery}</h1>
      </div>
    </main>
  );
}
