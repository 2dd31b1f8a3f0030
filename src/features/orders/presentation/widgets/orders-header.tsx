/*
 * Draws the controls above the orders list and passes each choice to the cubit. The chosen segment
 * is local state, while the filter dot, the enabled state of the filters button and the date arrow
 * are derived from the cubit's data, so they follow a reload or reset without code here. The dot
 * compares each filter with null, which makes an amount of 0 count as set.
 */
import { type ReactNode, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import { useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import type { OrdersScreenCubit } from '../cubit/orders-screen-cubit';
import type { OrderFiltersValue } from '../cubit/orders-screen-state';
import { OrderFilters } from './order-filters';
import styles from './orders-widgets.module.css';

/** Whether any of the five filters is set (the filters button shows its dot). */
const hasAnyOrderFilter = (f: OrderFiltersValue): boolean =>
  f.filterDate !== null || f.volumeFrom !== null || f.volumeTo !== null || f.tickerFrom !== null || f.tickerTo !== null;

/** The status segments, the filters button with its dot, and the date order. */
export function OrdersHeader({ cubit }: { readonly cubit: OrdersScreenCubit }): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const { data } = useCubitState(cubit);
  // Moves the highlight only; the cubit is told separately in the click handler. The thumb shifts
  // by 100% of its own width per step, so segment 2 sits at 200%, which relies on the thumb being
  // as wide as one segment.
  const [segment, setSegment] = useState(0);
  // The order is a contract with the cubit, whose changeActive receives the index: 0 all, 1
  // active, 2 closed. The labels also serve as React keys, so they must differ in each language.
  const segments = [loc.ordersTabAll, loc.ordersTabActive, loc.ordersTabClosed];
  // The sheet builds its currency lists from the catalogue: nothing to offer before it is loaded.
  const filtersReady = data.currencies !== null;

  // Reached only when the catalogue is loaded, because the disabled fieldset also disables the
  // button inside it. The builder captures this cubit, so the sheet edits the filters of the same
  // instance the header shows.
  const openFilters = () => {
    void showCustomModalBottomSheet(navigator, () => <OrderFilters cubit={cubit} />, {
      isScrollControlled: true,
      useRootNavigator: true,
    });
  };

  // The date button keeps no state of its own: data.reversed sets both its pressed state and the
  // arrow's rotation, so the two cannot disagree.
  return (
    <div className={styles.header}>
      <div className={styles.segments} role="tablist" aria-label={loc.ordersStatusTabs}>
        <span className={styles.segmentThumb} style={{ transform: `translateX(${segment * 100}%)` }} />
        {segments.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={segment === index}
            className={styles.segment}
            onClick={() => {
              // Both calls need the same index, or the highlighted segment and the orders listed
              // would part.
              setSegment(index);
              cubit.changeActive(index);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.tools}>
        <fieldset className={styles.filtersButton} disabled={!filtersReady}>
          <BaseButton
            variant="small"
            type={ButtonType.GRAY}
            text={loc.ordersFilters}
            icon={<img className={styles.filterIcon} src="/assets/icons/filter.svg" alt="" width={16} height={16} />}
            onPressed={openFilters}
          />
          {hasAnyOrderFilter(data.filters) && (
            <span className={styles.filtersDot} role="img" aria-label={loc.ordersFiltersSet} />
          )}
        </fieldset>
        <button
          type="button"
          className={styles.byDate}
          aria-pressed={data.reversed}
          onClick={() => cubit.dateSortChange()}
        >
          {loc.ordersByDate}
          <img
            className={styles.arrow}
            style={{ transform: data.reversed ? 'rotate(180deg)' : 'none' }}
            src="/assets/icons/chevron_vertical.svg"
            alt=""
            width={16}
            height={16}
          />
        </button>
      </div>
    </div>
  );
}
