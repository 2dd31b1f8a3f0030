import type { CSSProperties, ReactNode } from 'react';
import styles from './base-button.module.css';
import type { ButtonType } from './button-type';
import { Spinner } from './spinner';

export type ButtonVariant = 'large' | 'medium' | 'small';

export interface BaseButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly type: ButtonType;
  /** large (fills the width, 50 high), medium (75 × 42 at least), small (71 × 36 at least). */
  readonly variant?: ButtonVariant;
  /** false shows the disabled look and ignores taps. Small buttons are always enabled. */
  readonly isEnabled?: boolean;
  /** true shows a spinner in place of the label and ignores taps, keeping the enabled look. */
  readonly isLoading?: boolean;
  /** A small leading component (medium and small buttons). */
  readonly icon?: ReactNode;
  /** Replaces the minimum width and height. */
  readonly size?: { readonly width: number | string; readonly height: number };
  /** The corner radius of a small button (12 by default). */
  readonly radius?: number;
  readonly className?: string;
}

/** The app's button: a colour scheme by `ButtonType`, three sizes, an enabled flag and a loading spinner. */
export function BaseButton({
  text,
  onPressed,
  type,
  variant = 'large',
  isEnabled = true,
  isLoading = false,
  icon,
  size,
  radius,
  className,
}: BaseButtonProps): ReactNode {
  const enabled = variant === 'small' ? true : isEnabled;
  const style: CSSProperties = {};
  if (size) {
    style.minWidth = size.width;
    style.minHeight = size.height;
    if (variant === 'large') style.width = size.width;
  }
  if (variant === 'small' && radius !== undefined) style.borderRadius = radius;
  return (
    <button
      type="button"
      className={[styles.button, styles[variant], styles[type], className].filter(Boolean).join(' ')}
      style={style}
      disabled={!enabled}
      aria-busy={isLoading || undefined}
      data-type={type}
      onClick={() => {
        if (!enabled || isLoading) return;
        onPressed?.();
      }}
    >
      {isLoading ? (
        <>
          <Spinner size={20} />
          <span className={styles.hiddenLabel}>{text}</span>
        </>
      ) : (
        <span className={styles.content}>
          {variant !== 'large' && icon}
          <span>{text}</span>
        </span>
      )}
    </button>
  );
}

type SizedProps = Omit<BaseButtonProps, 'variant'>;

BaseButton.large = (props: Omit<SizedProps, 'icon' | 'radius'>): ReactNode => <BaseButton {...props} variant="large" />;
BaseButton.medium = (props: Omit<SizedProps, 'radius'>): ReactNode => <BaseButton {...props} variant="medium" />;
BaseButton.small = (props: Omit<SizedProps, 'isEnabled'>): ReactNode => <BaseButton {...props} variant="small" />;
