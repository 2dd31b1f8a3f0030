/*
 * Fills a page with CustomPlaceholder, giving it the caller's title and action. A "Cancel" button
 * goes into the placeholder's bottom slot and so appears under the main one. The two buttons are
 * independent: the main one runs onConfirm, the other the handler from useCloseRoute.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import { BaseButton } from '../buttons/base-button';
import { ButtonType } from '../buttons/button-type';
import { useCloseRoute } from '../controls/use-close-route';
import styles from './centred-page.module.css';
import { CustomPlaceholder } from './custom-placeholder';

export interface ConfirmScreenProps {
  readonly title: string;
  readonly buttonText: string;
  /** Decides itself whether to close the page. */
  readonly onConfirm: () => void;
}

/** A full-screen confirmation with the action and "Cancel", which closes the page. */
export function ConfirmScreen({ title, buttonText, onConfirm }: ConfirmScreenProps): ReactNode {
  const loc = useLoc();
  // Wired to "Cancel" alone, so pressing the main button does not close the page from here.
  const close = useCloseRoute();
  return (
    <main className={styles.page}>
      <CustomPlaceholder
        title={title}
        buttonText={buttonText}
        onPressed={onConfirm}
        bottom={
          <BaseButton
            variant="medium"
            type={ButtonType.OUTLINE}
            text={loc.cancel}
            onPressed={close}
            size={{ width: '100%', height: 50 }}
          />
        }
      />
    </main>
  );
}
