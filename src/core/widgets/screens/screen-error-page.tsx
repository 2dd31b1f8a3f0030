import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import { BaseButton } from '../buttons/base-button';
import { ButtonType } from '../buttons/button-type';
import styles from './centred-page.module.css';
import { CustomPlaceholder } from './custom-placeholder';

export interface ScreenErrorPageProps {
  /** Builds the screen again (its code is loaded again when it had failed to arrive). */
  readonly onRetry: () => void;
  /** Leaves for the first screen; absent where there is nothing to go back to. */
  readonly onBack?: () => void;
}

/** What a screen that failed to load or to draw shows in its place. */
export function ScreenErrorPage({ onRetry, onBack }: ScreenErrorPageProps): ReactNode {
  const loc = useLoc();
  return (
    <main className={styles.page} aria-label={loc.error}>
      <CustomPlaceholder
        title={loc.error}
        subtitle={loc.genericError}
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
