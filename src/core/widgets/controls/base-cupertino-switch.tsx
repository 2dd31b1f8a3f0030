import type { ReactNode } from 'react';
import { CheckIcon } from '../icons/icons';
import styles from './base-cupertino-switch.module.css';

export interface BaseCupertinoSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The switch's accessible name. */
  readonly label: string;
  readonly disabled?: boolean;
}

/** An iOS-style switch; it shows `value` and reports a change, keeping no value of its own. */
export function BaseCupertinoSwitch({
  value,
  onChanged,
  label,
  disabled = false,
}: BaseCupertinoSwitchProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      className={[styles.track, value ? styles.on : ''].filter(Boolean).join(' ')}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.thumb}>{value && <CheckIcon size={14} className={styles.check} />}</span>
    </button>
  );
}
