/*
 * Lays out the page shown before any referral, from a picture and localized texts down to the
 * action buttons.
 */
import type { ReactNode } from 'react';
import { CustomCopyTextField } from '@/core/widgets';
import { useLoc } from '@/l10n/loc';
import styles from './referral.module.css';
import { ReferralActions } from './referral-actions';
import { ReferralPlaceholderArt } from './referral-icons';

/** The programme's page before any referral: the picture, the pitch, the link, Invite and the terms. */
export function ReferralPlaceholderWidget({ link }: { readonly link: string | null }): ReactNode {
  const loc = useLoc();
  // A null link drops the copy field here, and ReferralActions leaves out Invite by its own check,
  // so the terms button is still shown.
  return (
    <div className={styles.column}>
      <div className={styles.artBox}>
        <ReferralPlaceholderArt />
      </div>
      <h2 className={`${styles.centre} ${styles.title}`}>{loc.referralPlaceholderTitle}</h2>
      <p className={`${styles.centre} ${styles.grey}`}>{loc.referralPlaceholderText}</p>
      {link && <CustomCopyTextField text={link} label="" />}
      <ReferralActions link={link} />
    </div>
  );
}
