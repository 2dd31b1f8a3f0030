/*
 * Shows a full-page error by handing CustomPlaceholder the localized title and button text; a
 * press on the button calls onRetry, and no state is kept here.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import styles from './centred-page.module.css';
import { CustomPlaceholder } from './custom-placeholder';

/** The full-screen error page with "Try again". */
export function ErrorScreen({ onRetry }: { onRetry: () => void }): ReactNode {
  const loc = useLoc();
  return (
    <main className={styles.page}>
      <CustomPlaceholder title={loc.error} buttonText={loc.tryAgain} onPressed={onRetry} />
    </main>
  );
}
