import type { ReactNode } from 'react';
import { BaseButton } from '../buttons/base-button';
import { ButtonType } from '../buttons/button-type';
import styles from './custom-placeholder.module.css';

export interface CustomPlaceholderProps {
  readonly title: string;
  readonly buttonText: string;
  readonly subtitle?: string;
  /** A vector image; wins over `imagePath`. */
  readonly svgPath?: string;
  readonly imagePath?: string;
  readonly onPressed: () => void;
  /** An extra component under the button. */
  readonly bottom?: ReactNode;
}

/** The empty-or-error block: a picture, a title, an optional subtitle and an action. */
export function CustomPlaceholder({
  title,
  buttonText,
  subtitle,
  svgPath,
  imagePath,
  onPressed,
  bottom,
}: CustomPlaceholderProps): ReactNode {
  const picture = svgPath ?? imagePath;
  return (
    <div className={styles.column}>
      <div className={styles.picture}>{picture !== undefined && <img src={picture} alt="" />}</div>
      <h2 className={styles.title}>{title}</h2>
      {subtitle !== undefined && subtitle.trim() !== '' && <p className={styles.subtitle}>{subtitle}</p>}
      <div className={styles.space} />
      <BaseButton variant="large" type={ButtonType.FILL} text={buttonText} onPressed={onPressed} />
      {bottom}
    </div>
  );
}
