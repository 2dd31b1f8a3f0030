/*
 * Provides the building blocks of the profile lists: a row, a divider and a panel that groups
 * rows. They hold no state; what a row shows and whether it can be pressed follow from the props
 * it is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './profile-tile.module.css';

export const CHEVRON_RIGHT = '/assets/icons/chevron_right.svg';

export interface ProfileTileProps {
  readonly iconAsset?: string;
  readonly title: string;
  /**
   * Left out only when undefined; an empty string still renders an empty subtitle line.
   */
  readonly subtitle?: string;
  readonly trailingIconAsset?: string;
  /**
   * Decides the element: with a handler the row is a button, without one a plain div that takes no
   * keyboard focus.
   */
  readonly onTap?: () => void;
  /**
   * Placed between the texts and the status dot; it does not replace the trailing icon, which
   * showTrailingIcon turns off.
   */
  readonly trailing?: ReactNode;
  readonly titleStyle?: CSSProperties;
  readonly showTrailingIcon?: boolean;
  /** A green (true) or red (false) status dot before the trailing icon. */
  readonly isVerified?: boolean;
}

/** The row of every profile list: icon, title block, trailing part, status dot, trailing icon. */
export function ProfileTile({
  iconAsset,
  title,
  subtitle,
  trailingIconAsset = CHEVRON_RIGHT,
  onTap,
  trailing,
  titleStyle,
  showTrailingIcon = true,
  isVerified,
}: ProfileTileProps): ReactNode {
  // Built once so that the pressable and the static row look the same inside.
  const content = (
    <>
      {iconAsset !== undefined && <img className={styles.icon} src={iconAsset} alt="" />}
      <span className={styles.texts}>
        <span className={styles.title} style={titleStyle}>
          {title}
        </span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing}
      {isVerified !== undefined && (
        <span
          className={`${styles.dot} ${isVerified ? styles.verified : styles.unverified}`}
          data-verified={isVerified}
          aria-hidden="true"
        />
      )}
      {showTrailingIcon && <img className={styles.trailingIcon} src={trailingIconAsset} alt="" />}
    </>
  );
  if (onTap === undefined) return <div className={styles.tile}>{content}</div>;
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      {content}
    </button>
  );
}

/** The thin separator between rows, indented on the left. */
export function ProfileDivider({ indent }: { indent: number }): ReactNode {
  // React reads a bare number here as pixels.
  return <div className={styles.divider} style={{ marginLeft: indent }} role="presentation" />;
}

/** A rounded panel of rows. */
export function ProfilePanel({ children, label }: { children: ReactNode; label?: string }): ReactNode {
  // A section counts as a region for assistive technology only when it has a name, so a panel
  // without a label is not announced as one.
  return (
    <section className={styles.panel} aria-label={label}>
      {children}
    </section>
  );
}
