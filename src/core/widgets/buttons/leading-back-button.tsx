import type { ReactNode } from 'react';
import { useLoc } from '@/l10n/loc';
import { useCloseRoute } from '../controls/use-close-route';
import { ChevronLeftIcon } from '../icons/icons';
import styles from './leading-back-button.module.css';

/** The app bar's back button: the chevron and "Back"; without `onPressed` it closes the current route. */
export function LeadingBackButton({ onPressed }: { onPressed?: () => void }): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  return (
    <button type="button" className={styles.back} onClick={() => (onPressed ? onPressed() : close())}>
      <ChevronLeftIcon size={22} />
      <span>{loc.back}</span>
    </button>
  );
}
