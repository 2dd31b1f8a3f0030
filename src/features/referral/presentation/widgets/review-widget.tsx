/*
 * Builds the Overview tab from a few number cards, the link tile and the shared action buttons.
 * ReviewWidget formats each figure to a string before handing it to a card, and the card shrinks
 * it to fit through FitText. The link tile and the Invite button both depend on the link being
 * present.
 */
import type { ReactNode } from 'react';
import { CopyIcon } from '@/core/widgets/icons/icons';
import { useLoc } from '@/l10n/loc';
import { clipboard } from '@/platform/clipboard';
import { FitText } from './fit-text';
import styles from './referral.module.css';
import { ReferralActions } from './referral-actions';
import { figureText, NO_VALUE, tradeRewardText } from './referral-format';
import { UsdtBadgeIcon } from './referral-icons';

/**
 * The value is already text, so long figures are scaled down to the card's width instead of being
 * wrapped or cut.
 */
function ReviewCard({ label, value, icon }: { label: string; value: string; icon?: ReactNode }): ReactNode {
  return (
    <div className={styles.card}>
      <span className={styles.cardLabel}>{label}</span>
      <FitText className={styles.cardValue} text={value} />
      {icon && <span className={styles.cardIcon}>{icon}</span>}
    </div>
  );
}

/** The referral link with a copy icon; copying shows nothing. */
export function ReferralLinkTile({ link }: { readonly link: string }): ReactNode {
  const loc = useLoc();
  return (
    <div className={styles.linkTile}>
      <span className={styles.linkText} data-testid="referral-link">
        {link}
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={loc.referralCopyLink}
        onClick={() => {
          // The catch keeps a refused clipboard write from surfacing as an unhandled rejection.
          clipboard.writeText(link).catch(() => undefined);
        }}
      >
        <CopyIcon size={20} />
      </button>
    </div>
  );
}

export interface ReviewWidgetProps {
  readonly totalEarned: number;
  readonly invitedPeople: number;
  /**
   * Null is shown as "0.0%" by tradeRewardText, not as a dash.
   */
  readonly refBonus: number | null;
  readonly link: string | null;
}

/**
 * The Overview tab. Today's and the 30-day figures are not supplied by the backend, so they show "—"
 * rather than a made-up zero.
 */
export function ReviewWidget({ totalEarned, invitedPeople, refBonus, link }: ReviewWidgetProps): ReactNode {
  const loc = useLoc();
  // Money goes through figureText and the head count through String, so 3 earned reads "3.0" while
  // 3 people read "3".
  return (
    <div className={styles.column}>
      <ReviewCard label={loc.referralTotalEarned} value={figureText(totalEarned)} icon={<UsdtBadgeIcon />} />
      <div className={styles.row}>
        <ReviewCard label={loc.referralEarnedToday} value={NO_VALUE} />
        <ReviewCard label={loc.referralEarned30Days} value={NO_VALUE} />
      </div>
      <h3 className={styles.heading}>{loc.referralEarnFromRecommendations}</h3>
      <div className={styles.row}>
        <ReviewCard label={loc.referralPeopleInvited} value={String(invitedPeople)} />
        <ReviewCard label={loc.referralTradeReward} value={tradeRewardText(refBonus)} />
      </div>
      {link && <ReferralLinkTile link={link} />}
      <ReferralActions link={link} />
    </div>
  );
}
