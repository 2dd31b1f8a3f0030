/*
 * Draws one whitelist entry as a card and offers its deletion through a context menu. Pressing the
 * menu button records where the menu should open, the click then opens it, and the card stays
 * highlighted until the menu's promise resolves. The card deletes nothing itself: it passes the
 * entry's id to onDelete.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showContextMenu } from '@/core/widgets/menu/context-menu';
import { useLoc } from '@/l10n/loc';
import type { RecordedDateTime } from '../../data/models/recorded-date-time';
import type { UserWhitelist } from '../../data/models/whitelist';
import styles from './whitelist.module.css';

const MORE_ICON = '/assets/icons/more_vertical.svg';
const TRASH_ICON = '/assets/icons/trash.svg';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "MM/dd/yyyy, HH:mm:ss" with the digits the record wrote, whatever zone it named (or none):
 * no conversion to the device's zone or to UTC.
 */
export function whitelistUpdateText(date: RecordedDateTime): string {
  // The month is printed as it stands, so it counts from 1, unlike Date.getMonth. A record written
  // '2025-03-04T05:06' gives "03/04/2025, 05:06:00".
  const [year, month, day, hours, minutes, seconds] = date.written;
  return `${two(month)}/${two(day)}/${String(year).padStart(4, '0')}, ${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

export interface WhitelistAddressCardProps {
  readonly entry: UserWhitelist;
  readonly onDelete: (id: string) => void;
}

/** One whitelisted address; its menu icon opens the one action, deleting the address. */
export function WhitelistAddressCard({ entry, onDelete }: WhitelistAddressCardProps): ReactNode {
  const loc = useLoc();
  const [highlighted, setHighlighted] = useState(false);
  // A ref, since the position is read only when the menu opens and changing it needs no new
  // render.
  const tapPosition = useRef({ x: 0, y: 0 });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup: React's Strict Mode runs the cleanup once and repeats the effect in
    // development, which would otherwise leave this false on a live card.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openMenu = () => {
    setHighlighted(true);
    void showContextMenu(
      [{ title: loc.whitelistDeleteAddress, iconPath: TRASH_ICON, onTap: () => onDelete(entry.id) }],
      tapPosition.current,
    ).then(() => {
      // Deleting the entry can remove the card before the menu's promise resolves, so the
      // highlight is cleared only while the card is mounted.
      if (mounted.current) setHighlighted(false);
    });
  };

  return (
    <article
      className={`${styles.card} ${highlighted ? styles.cardHighlighted : ''}`}
      aria-label={entry.name}
      data-testid="whitelist-card"
    >
      <div className={styles.cardTexts}>
        <span className={styles.cardName}>{entry.name}</span>
        <span className={styles.cardNetwork}>
          {entry.network.name} ({entry.network.code.toUpperCase()})
          <span className={styles.badge}>{loc.whitelistBadge}</span>
        </span>
        <span className={styles.cardAddress}>{entry.address}</span>
        <hr className={styles.cardDivider} />
        <span className={styles.cardUpdate}>
          {loc.whitelistLastUpdate}: {whitelistUpdateText(entry.updatedAt)}
        </span>
      </div>
      <button
        type="button"
        className={styles.more}
        aria-label={loc.whitelistMore}
        onPointerDown={(e) => {
          // pointerdown comes before click, so the position is ready when openMenu reads it.
          tapPosition.current = { x: e.clientX, y: e.clientY };
        }}
        onClick={(e) => {
          // A click from the keyboard has no pointer position: open at the icon.
          if (e.detail === 0) {
            const box = e.currentTarget.getBoundingClientRect();
            tapPosition.current = { x: box.left, y: box.bottom };
          }
          openMenu();
        }}
      >
        <img src={MORE_ICON} alt="" />
      </button>
    </article>
  );
}
