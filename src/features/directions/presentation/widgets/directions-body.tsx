import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '@/core/navigation';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import { useRateProvider } from '@/features/exchange/presentation/cubit/rate-hand-over';
import { NavigationCubit, TAB_EXCHANGE } from '@/features/navigation/presentation/cubit/navigation-cubit';
import type { Currency } from '@/features/orders/data/models/get-currencies-response';
import type { Rate } from '@/features/services/data/models/rate';
import { useCubit } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import type { DirectionsCubit } from '../cubit/directions-cubit';
import { CARD_ICON_SIZE, cardIcons, DirectionCard, directionCardProps } from './direction-card';
import styles from './directions-body.module.css';
import { DirectionsFilter } from './directions-filter';
import { requestIcons, useIconsDrawn } from './icon-raster';
import { useRowWindow } from './row-window';

const CARD_HEIGHT = 64;
const CARD_GAP = 8;
const SPACE_AFTER_LAST = 32;
const ROW_LAYOUT = { pitch: CARD_HEIGHT + CARD_GAP, overscan: 2 } as const;

/** The rows 8 apart, with room after the last. */
const listHeight = (count: number): number =>
  count === 0 ? 0 : count * ROW_LAYOUT.pitch - CARD_GAP + SPACE_AFTER_LAST;

function SendChip({ currency, onRemove }: { currency: Currency; onRemove: ((c: Currency) => void) | null }) {
  const loc = useLoc();
  const ticker = (currency.xeTicker ?? '').toUpperCase();
  return (
    <span className={styles.chip}>
      <span>{ticker}</span>
      <button
        type="button"
        className={styles.chipClose}
        aria-label={loc.directionsRemoveFilter(ticker)}
        onClick={() => onRemove?.(currency)}
      >
        <img src="/assets/icons/close_yellow.svg" width={16} height={16} alt="" />
      </button>
    </span>
  );
}

/**
 * One shared empty list, so that absent rates give the same `rows` on each render and are not
 * taken for a new list by the scroll effect.
 */
const NO_ROWS: readonly Rate[] = Object.freeze([]);

/** One row; drawn again only when its rate, its city name or the icons drawn change. */
const DirectionRow = memo(function DirectionRow(props: {
  readonly rate: Rate;
  readonly cityName: string;
  readonly onPick: (rate: Rate) => void;
  readonly iconsDrawn: number;
}): ReactNode {
  const { rate, cityName, onPick } = props;
  return <DirectionCard {...directionCardProps(rate, cityName, () => onPick(rate))} />;
});

/** The Filters button, which opens the filter sheet, and a chip per send currency. */
export const DirectionsFilterBar = memo(function DirectionsFilterBar(props: {
  readonly cubit: DirectionsCubit;
  readonly chips: readonly Currency[];
  readonly onRemoveSendFilter: ((currency: Currency) => void) | null;
}): ReactNode {
  const { cubit, chips, onRemoveSendFilter } = props;
  const loc = useLoc();
  const navigator = useNavigator();
  const openFilters = () => {
    void showCustomModalBottomSheet(navigator, () => <DirectionsFilter cubit={cubit} />, {
      isScrollControlled: true,
      useRootNavigator: true,
    });
  };
  return (
    <div className={styles.chips}>
      <BaseButton.small
        type={ButtonType.GRAY}
        text={loc.directionsFilters}
        icon={<img className={styles.filterIcon} src="/assets/icons/filter.svg" width={16} height={16} alt="" />}
        size={{ width: 'auto', height: 36 }}
        radius={20}
        onPressed={openFilters}
      />
      {chips.map((currency) => (
        <SendChip key={currency.id ?? currency.xeTicker ?? ''} currency={currency} onRemove={onRemoveSendFilter} />
      ))}
    </div>
  );
});

/** The rows as a virtualised list; a tapped row hands its rate to the Exchange tab. */
export const DirectionsList = memo(function DirectionsList(props: {
  readonly rates: readonly Rate[] | null;
  readonly sourceNames: ReadonlyMap<string, string>;
}): ReactNode {
  const { rates, sourceNames } = props;
  const navigation = useCubit(NavigationCubit);
  const rateProvider = useRateProvider();
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = rates ?? NO_ROWS;
  const { first, end, slots } = useRowWindow(scrollRef, rows, rows.length, ROW_LAYOUT);
  const iconsDrawn = useIconsDrawn();
  // The icons of the rows drawn first, then, once, those of every row the list came with:
  // a search or a scroll later finds them drawn.
  const askedForAll = useRef(false);
  useEffect(() => {
    if (end === first) return;
    requestIcons(cardIcons(rows.slice(first, end)), CARD_ICON_SIZE);
    if (askedForAll.current) return;
    askedForAll.current = true;
    requestIcons(cardIcons(rows), CARD_ICON_SIZE);
  });

  // The Exchange tab first, then the rate it is to be preset with.
  const pick = useCallback(
    (rate: Rate) => {
      navigation.changeTab(TAB_EXCHANGE);
      rateProvider.setRate(rate);
    },
    [navigation, rateProvider],
  );

  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="directions-list" data-count={rows.length}>
      <ul className={styles.list} style={{ height: listHeight(rows.length) }}>
        {rows.slice(first, end).map((rate, i) => {
          const index = first + i;
          return (
            // Keyed by slot: a row scrolled out hands its element to the row scrolled in,
            // which then only changes its texts and place.
            <li
              key={index % slots}
              className={styles.row}
              style={{ transform: `translateY(${index * ROW_LAYOUT.pitch}px)` }}
            >
              <DirectionRow
                rate={rate}
                cityName={sourceNames.get(rate.sourceId ?? '') ?? ''}
                onPick={pick}
                iconsDrawn={iconsDrawn}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
});

export interface DirectionsBodyProps {
  readonly cubit: DirectionsCubit;
  readonly rates: readonly Rate[] | null;
  readonly sendFilter: readonly Currency[];
  /** Carried with the rows; the receive filter has no chips. */
  readonly receiveFilter: readonly Currency[];
  /**
   * City names by source id. The body is memoised by identity, so changed names need a new map;
   * one altered in place would not be redrawn.
   */
  readonly sourceNames: ReadonlyMap<string, string>;
  /**
   * When null, the chips keep their close button but a tap on it does nothing.
   */
  readonly onRemoveSendFilter: ((currency: Currency) => void) | null;
}

/** The Filters button with the send chips, and the rows. */
export function DirectionsBody(props: DirectionsBodyProps): ReactNode {
  const { cubit, rates, sendFilter, sourceNames, onRemoveSendFilter } = props;
  return (
    <div className={styles.body}>
      <DirectionsFilterBar cubit={cubit} chips={sendFilter} onRemoveSendFilter={onRemoveSendFilter} />
      <DirectionsList rates={rates} sourceNames={sourceNames} />
    </div>
  );
}
