/*
 * Shows a failed load as an alert with a retry button; it holds no state, so the caller decides
 * when it appears or goes and what onRetry loads again.
 */
import type { ReactNode } from 'react';
import { CustomPlaceholder } from '@/core/widgets/screens/custom-placeholder';
import { useLoc } from '@/l10n/loc';
import styles from './load-failure.module.css';

/** A load that failed: "Error", the failure's text and "Try again". */
export function LoadFailure({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}): ReactNode {
  const loc = useLoc();
  return (
    <div className={styles.failure} role="alert">
      <CustomPlaceholder title={loc.error} subtitle={message} buttonText={loc.tryAgain} onPressed={onRetry} />
    </div>
  );
}
