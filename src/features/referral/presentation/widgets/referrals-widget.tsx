/*
 * Turns the loaded referrals into a list of cards, replacing missing names, dates and ids with a
 * dash on the way.
 */
import type { ReactNode } from 'react';
import type { Referral } from '../../data/models/referral-models';
import styles from './referral.module.css';
import { initialsOf, NO_VALUE, referralDateText } from './referral-format';

/**
 * Takes finished strings, so the fallbacks are settled by the caller. A missing name arrives as
 * "—", which does not start with a letter, and the avatar then shows "?".
 */
function ReferralCard({ name, date, number }: { name: string; date: string; number: string }): ReactNode {
  return (
    <li className={styles.listCard}>
      <span className={styles.avatar} aria-hidden="true">
        {initialsOf(name)}
      </span>
      <span className={styles.grow}>
        <span>{name}</span>
        <span className={styles.grey}>{date}</span>
      </span>
      <span className={styles.grey}>ID {number}</span>
    </li>
  );
}

/** The Referrals tab: one card per referral with its masked name, date and id. */
export function ReferralsWidget({ referrals }: { readonly referrals: readonly Referral[] }): ReactNode {
  // Only a null id becomes a dash; an id of 0 is still shown.
  return (
    <ul className={styles.column} style={{ listStyle: 'none', margin: 0 }}>
      {referrals.map((referral, index) => (
        <ReferralCard
          key={referral.id ?? `at-${index}`}
          name={referral.user?.maskedFullName ?? NO_VALUE}
          date={referralDateText(referral.createdAt)}
          number={referral.id === null ? NO_VALUE : String(referral.id)}
        />
      ))}
    </ul>
  );
}
