import type { ReactNode } from 'react';
import { Utils } from '@/core/utils/utils';
import type { Rate } from '@/features/services/data/models/rate';
import styles from './direction-card.module.css';
import { directionPercent, NO_VALUE, percentText, percentTone, rateValueText } from './direction-figures';
import { iconSourceNow } from './icon-raster';

const SEND_ICON = 26;
const RECEIVE_ICON = 30;

/** The size the icons' bitmaps are drawn at: the larger of the two places, the smaller scales it down. */
export const CARD_ICON_SIZE = Math.max(SEND_ICON, RECEIVE_ICON);

/** The addresses of the icons the cards of these rates show, each once. */
export function cardIcons(rates: readonly Rate[]): Set<string> {
  const tickers = new Set<string>();
  for (const rate of rates) {
    tickers.add(rate.tickerFrom ?? '');
    tickers.add(rate.tickerTo ?? '');
  }
  const u = cardUtils();
  return new Set([...tickers].map((ticker) => u.getCurrencyIconPath(ticker)));
}

/** A currency's round icon, drawn as a bitmap; its circle shows empty until the bitmap is ready. */
function CurrencyIcon({ className, src }: { className?: string; src: string }): ReactNode {
  const shown = iconSourceNow(src);
  return <span className={className} style={shown === null ? undefined : { backgroundImage: `url(${shown})` }} />;
}

let utils: Utils | null = null;
/** The shared stateless helpers (icons and symbols), made on first use. */
export const cardUtils = (): Utils => {
  utils ??= new Utils();
  return utils;
};

export interface DirectionCardProps {
  readonly sendTicker: string;
  readonly receiveTicker: string;
  readonly rateText: string;
  /** None when the rate has no finite percent. */
  readonly percent: number | null;
  /**
   * Puts the flame in front of the rate; an absent flag in the model counts as false.
   */
  readonly isProfitable: boolean;
  readonly cityName: string;
  readonly onTap: () => void;
}

/** What a card shows of a rate in a city. */
export function directionCardProps(rate: Rate, cityName: string, onTap: () => void): DirectionCardProps {
  return {
    sendTicker: rate.tickerFrom ?? '',
    receiveTicker: rate.tickerTo ?? '',
    rateText: rateValueText(rate),
    percent: directionPercent(rate),
    isProfitable: rate.isProfitable === true,
    cityName,
    onTap,
  };
}

/** One rate: the pair's icons, the pair over its city, and the rate over its percent. */
export function DirectionCard(props: DirectionCardProps): ReactNode {
  const { sendTicker, receiveTicker, rateText, percent, isProfitable, cityName, onTap } = props;
  const u = cardUtils();
  const tone = percentTone(percent);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.icons} aria-hidden="true">
        <CurrencyIcon className={styles.sendIcon} src={u.getCurrencyIconPath(sendTicker)} />
        <CurrencyIcon className={styles.receiveIcon} src={u.getCurrencyIconPath(receiveTicker)} />
      </span>
      <span className={styles.middle}>
        <span className={styles.pair}>{`${sendTicker} → ${receiveTicker}`}</span>
        <span className={styles.city}>{cityName}</span>
      </span>
      <span className={styles.end}>
        <span
          className={styles.rate}
        >{`${isProfitable ? '🔥' : ''} ${rateText === NO_VALUE ? '' : u.getFiatIcon(receiveTicker)}${rateText}`}</span>
        <span className={[styles.percent, styles[tone]].join(' ')} data-tone={tone}>
          {percentText(percent)}
        </span>
      </span>
    </button>
  );
}

/**
 * The card's kinds of text laid out once out of sight, while the rates load:
 * the platform finds the fonts for the arrow, the currency signs and the flame
 * the first time it lays them out, and the first rows need not wait for that.
 */
export function DirectionCardGlyphs(): ReactNode {
  return (
    <span className={styles.glyphs} aria-hidden="true">
      <span className={styles.pair}>USDT → RUB</span>
      <span className={styles.city}>Москва Moscow</span>
      <span className={styles.rate}>{`🔥 ₽$€¥£₺₼₪ ${NO_VALUE} 0.01`}</span>
      <span className={styles.percent}>-0.00 %</span>
    </span>
  );
}
