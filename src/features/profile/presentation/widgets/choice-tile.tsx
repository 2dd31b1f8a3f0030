import type { ReactNode } from 'react';
import styles from './two-factor.module.css';

export const CHECK_ICON = '/assets/icons/check.svg';

export interface ChoiceTileProps {
  readonly title: string;
  readonly index: number;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
}

/** A row of an Off/On choice: its title and, when selected, a check mark at the right. */
export function ChoiceTile({ title, index, selected, onTap }: ChoiceTileProps): ReactNode {
  return (
    <button type="button" className={styles.tile} aria-pressed={selected} onClick={() => onTap(index)}>
      <span className={styles.tileTitle}>{title}</span>
      {selected && <img className={styles.check} src={CHECK_ICON} alt="" />}
    </button>
  );
}

/** The row of the two-factor choice. */
export const TwoFATile = ChoiceTile;
/** The row of the whitelist choice. */
export const WhitelistTile = ChoiceTile;
