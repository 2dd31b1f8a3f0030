import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import { useCloseRoute } from '../controls/use-close-route';
import { CloseIcon } from '../icons/icons';
import styles from './custom-close-button.module.css';

/** The round close button of sheets and dialogs: closes the route it is shown in. */
export function CustomCloseButton(): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  return (
    <button type="button" className={styles.close} aria-label={loc.widgetsClose} onClick={close}>
      <CloseIcon size={12} />
    </button>
  );
}
