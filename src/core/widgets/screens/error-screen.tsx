import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import { BaseButton } from '../buttons/base-button';
import { ButtonType } from '../buttons/button-type';
import styles from './centred-page.module.css';
import { CustomPlaceholder } from './custom-placeholder';

export interface ErrorScreenProps {
  readonly onRetry: () => void;
  /** A line under the title. */
  readonly message?: string;
  /** A way out under "Try again": back to the first screen. */
  readonly onBack?: () => void;
}

/** The full-screen error page with "Try again". */
export function ErrorScreen({ onRetry, message, onBack }: ErrorScreenProps): ReactNode {
  const loc = useLoc();
  return (
    <main className={styles.page}>
      <CustomPlaceholder
        title={loc.error}
        subtitle={message}
        buttonText={loc.tryAgain}
        onPressed={onRetry}
        bottom={
          onBack && (
            <BaseButton
              variant="medium"
              type={ButtonType.OUTLINE}
              text={loc.backToMainScreen}
              onPressed={onBack}
              size={{ width: '100%', height: 50 }}
            />
          )
        }
      />
    </main>
  );
}
