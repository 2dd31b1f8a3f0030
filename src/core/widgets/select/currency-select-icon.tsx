import type { ReactNode } from 'react';
import { hasOwnCurrencyIcon, Utils } from '@/core/utils/utils';
import styles from './currency-select-icon.module.css';

let utils: Utils | null = null;

/** The ticker's size in the badge: shorter tickers are drawn larger. */
function fontSize(length: number): number {
  if (length <= 2) return 15;
  if (length === 3) return 12.5;
  if (length === 4) return 10;
  return 9;
}

/** Widest run of text the badge's disc holds. */
const TEXT_WIDTH = 30;

/**
 * A neutral disc with the ticker written on it, for a currency without an icon of
 * its own.
 */
export function CurrencyBadge({ ticker }: { readonly ticker: string }): ReactNode {
  const long = ticker.length > 4;
  return (
    <svg className={styles.badge} viewBox="0 0 40 40" aria-hidden="true" focusable="false" data-ticker={ticker}>
      <circle className={styles.disc} cx="20" cy="20" r="19" />
      <circle className={styles.ring} cx="20" cy="20" r="15.5" />
      {ticker !== '' && (
        <text
          className={styles.ticker}
          x="20"
          y="20"
          dy="0.35em"
          textAnchor="middle"
          fontSize={fontSize(ticker.length)}
          {...(long ? { textLength: TEXT_WIDTH, lengthAdjust: 'spacingAndGlyphs' } : {})}
        >
          {ticker}
        </text>
      )}
    </svg>
  );
}

/**
 * A currency's picture where it is shown without its ticker beside it (the
 * currency select's closed field): its own icon, or the badge with its ticker,
 * so that currencies without an icon cannot be taken for one another.
 */
export function CurrencySelectIcon({ ticker }: { readonly ticker: string }): ReactNode {
  if (!hasOwnCurrencyIcon(ticker)) return <CurrencyBadge ticker={ticker} />;
  utils ??= new Utils();
  return <img src={utils.getCurrencyIconPath(ticker)} alt="" width={28} height={28} />;
}
