import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import styles from './profile-pages.module.css';

/** The e-mail verification of the Profile tab. */
export function ProfileEmailVerificationScreen(): ReactNode {
  const loc = useLoc();
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{loc.profileEmailVerification}</h1>
    </main>
  );
}
