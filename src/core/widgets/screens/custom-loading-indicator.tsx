import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import { Spinner } from '../buttons/spinner';
import styles from './custom-loading-indicator.module.css';

/** The app's spinner in the accent colour, centred in the space it is given. */
export function CustomLoadingIndicator(): ReactNode {
  const loc = useLoc();
  return (
    <div className={styles.center} role="progressbar" aria-label={loc.widgetsLoading} aria-busy="true">
      <Spinner size={36} />
    </div>
  );
}
