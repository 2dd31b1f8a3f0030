/*
 * Lays two lines of text beside a medium BaseButton; the bar itself has no click handler, so only
 * that button calls onTap.
 */
import type { ReactNode } from 'react';
import { BaseButton } from './base-button';
import { ButtonType } from './button-type';
import styles from './custom-sum-coin-button.module.css';

export interface CustomSumCoinButtonProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Any node, placed on the second line right after the subtitle.
   */
  readonly highlight: ReactNode;
  readonly buttonText: string;
  /**
   * Passed on as onPressed with neither isEnabled nor isLoading set, so every tap gets through.
   */
  readonly onTap: () => void;
}

/** A bar with an amount, a highlighted secondary line and an accent-tinted action. */
export function CustomSumCoinButton({
  title,
  subtitle,
  highlight,
  buttonText,
  onTap,
}: CustomSumCoinButtonProps): ReactNode {
  return (
    <div className={styles.bar}>
      <div className={styles.texts}>
        <div className={styles.title}>{title}</div>
        <div className={styles.line}>
          <span className={styles.subtitle}>{subtitle}</span>
          <span className={styles.highlight}>{highlight}</span>
        </div>
      </div>
      <BaseButton variant="medium" type={ButtonType.BEZELED} text={buttonText} onPressed={onTap} />
    </div>
  );
}
