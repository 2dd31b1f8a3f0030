/*
 * Shows the referral earnings as a list of cards under a header with a filter button and a date
 * toggle. The entries arrive as a prop and are rendered in the order given. The header keeps its
 * own toggle state and opens the filter as a modal sheet through the navigator. Missing values in
 * a card become a dash, so an incomplete entry still takes its full three rows.
 */
import { type ReactNode, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { BaseButton, ButtonType, showCustomModalBottomSheet } from '@/core/widgets';
import { useLoc } from '@/l10n/loc';
import type { ReferralTransaction } from '../../data/models/referral-models';
import styles from './referral.module.css';
import { ReferralFilter } from './referral-filter';
import { figureText, NO_VALUE } from './referral-format';
import { ChevronVerticalIcon, FilterIcon } from './referral-icons';

function HistoryHeader(): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const [byDate, setByDate] = useState(false);
  return (
    <div className={styles.historyHeader}>
      <span className={styles.filtersButton}>
        <BaseButton
          text={loc.referralFilters}
          type={ButtonType.GRAY}
          variant="small"
          icon={<FilterIcon />}
          onPressed={() => {
            // The result of the sheet is not awaited or read; the button only opens it.
            void showCustomModalBottomSheet(navigator, () => <ReferralFilter />, {
              isScrollControlled: true,
              useRootNavigator: true,
            });
          }}
        />
        <span className={styles.dot} aria-hidden="true" />
      </span>
      <button type="button" className={styles.byDate} aria-pressed={byDate} onClick={() => setByDate((v) => !v)}>
        {loc.referralByDate}
        <span className={`${styles.chevron} ${byDate ? styles.chevronTurned : ''}`} data-turned={byDate}>
          <ChevronVerticalIcon />
        </span>
      </button>
    </div>
  );
}

/** The status badge: the backend's "pending" in the catalogue's words, any other status as sent. */
function statusLabel(status: string | null, pendingText: string): string {
  // A status of spaces counts as missing, just like null.
  if (status === null || status.trim() === '') return NO_VALUE;
  // Trimming and lower-casing serve the comparison only: " Pending " gives the catalogue's text,
  // while " Paid " is returned with its spaces.
  return status.trim().toLowerCase() === 'pending' ? pendingText : status;
}

/**
 * Each field falls back on its own. Only a null amount becomes a dash: 0 is shown as "+0.0" and
 * 12.5 as "+12.5".
 */
function HistoryCard({ entry }: { readonly entry: ReferralTransaction }): ReactNode {
  const loc = useLoc();
  return (
    <li className={styles.historyCard}>
      <div className={styles.historyRow}>
        <span className={styles.badge}>{statusLabel(entry.status, loc.referralPendingCredit)}</span>
        <span className={`${styles.grey} ${styles.ellipsis}`}># {entry.id ?? NO_VALUE}</span>
      </div>
      <div className={styles.historyRow}>
        <span className={styles.ellipsis}>{entry.entityType ?? NO_VALUE}</span>
        <span>{entry.amount === null ? NO_VALUE : `+${figureText(entry.amount)}`}</span>
      </div>
      <div className={styles.historyRow}>
        <span className={`${styles.grey} ${styles.ellipsis}`}>
          {loc.referralId}: {entry.referralId ?? NO_VALUE}
        </span>
        <span className={styles.grey}>{NO_VALUE}</span>
      </div>
    </li>
  );
}

/** The History tab: the filter and date controls over one card per earnings entry. */
export function HistoryWidget({ history }: { readonly history: readonly ReferralTransaction[] }): ReactNode {
  // An entry without an id is keyed by its position, and the "at-" prefix keeps position 3
  // ("at-3") apart from an id of 3. An empty history leaves the header above an empty list.
  return (
    <>
      <HistoryHeader />
      <ul className={styles.column} style={{ listStyle: 'none', margin: 0 }}>
        {history.map((entry, index) => (
          <HistoryCard key={entry.id ?? `at-${index}`} entry={entry} />
        ))}
      </ul>
    </>
  );
}
