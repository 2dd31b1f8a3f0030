/*
 * Lets the user edit the order filters in a sheet without touching the list until they save. The
 * current filters are copied into local state when the sheet mounts, and each field replaces only
 * its own part of that copy. Saving hands the whole copy to the cubit, resetting ignores it, and
 * both then close the sheet. The two ticker helpers translate between the filters' ticker strings
 * and the select fields, which work with positions in the catalogue.
 */
import { type ReactNode, useState } from 'react';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { CustomCloseButton } from '@/core/widgets/buttons/custom-close-button';
import { Knob } from '@/core/widgets/controls/knob';
import { useCloseRoute } from '@/core/widgets/controls/use-close-route';
import { CustomDatePickerField } from '@/core/widgets/pickers/custom-date-picker-field';
import { CustomRangeSlider } from '@/core/widgets/pickers/custom-range-slider';
import { type AddressOption, CustomSelectField } from '@/core/widgets/select/custom-select-field';
import { useLoc } from '@/l10n/loc';
import type { Currency } from '../../data/models/get-currencies-response';
import type { OrdersScreenCubit } from '../cubit/orders-screen-cubit';
import type { OrderFiltersValue } from '../cubit/orders-screen-state';
import styles from './order-filters.module.css';

/**
 * The ends of the amount slider, not default filter values. A chosen range of 0 to 100000 is
 * stored as those two numbers, not as null, so it still counts as a set filter.
 */
export const AMOUNT_MIN = 0;
export const AMOUNT_MAX = 100000;

/** The position of the last catalogue currency with this ticker; undefined when none has it (or no ticker). */
export function tickerPosition(currencies: readonly Currency[], ticker: string | null): number | undefined {
  if (ticker === null) return undefined;
  // Searching from the end makes the last duplicate win: for BTC, USDT, USDT the ticker USDT gives
  // 2. A currency without a ticker is compared as the empty text, the same value its option
  // carries.
  for (let i = currencies.length - 1; i >= 0; i--) {
    if ((currencies[i]?.xeTicker ?? '') === ticker) return i;
  }
  return undefined;
}

/**
 * Choosing the ticker already chosen clears it; choosing another makes it the
 * choice. A currency without a ticker clears it too: it would filter on nothing.
 */
export function nextTicker(current: string | null, chosen: string): string | null {
  // With BTC chosen, picking BTC gives null, picking USDT gives USDT, and picking an option with
  // an empty ticker gives null.
  if (chosen === '' || chosen === current) return null;
  return chosen;
}

/** The filters sheet: works on copies of the five filters and hands them over on "Save Filters". */
export function OrderFilters({ cubit }: { readonly cubit: OrdersScreenCubit }): ReactNode {
  const loc = useLoc();
  const close = useCloseRoute();
  // Read straight from the cubit without subscribing, so a later catalogue does not by itself
  // redraw the sheet. The header enables its button only once the catalogue is there.
  const currencies = cubit.state.data.currencies?.currencies ?? [];
  // The initializer runs once per mount, so cubit changes made while the sheet is open do not
  // overwrite the edits. Leaving without saving simply drops the copy.
  const [working, setWorking] = useState<OrderFiltersValue>(() => cubit.state.data.filters);
  // Fixed at the first render: these are starting positions, so they must not follow the working
  // tickers as the user picks. Undefined means that no option is preselected.
  const [initial] = useState(() => ({
    from: tickerPosition(currencies, cubit.state.data.filters.tickerFrom),
    to: tickerPosition(currencies, cubit.state.data.filters.tickerTo),
  }));
  // Must keep the order and length of the currencies, because the initial positions were found in
  // that list and are used as indexes into this one.
  const options: AddressOption<string>[] = currencies.map((c) => ({
    label: c.xeTicker ?? '',
    subtitle: '',
    value: c.xeTicker ?? '',
  }));

  const save = () => {
    // The promise is not awaited, so the sheet closes at once and the outcome shows on the page
    // behind it.
    void cubit.saveFilters(working);
    close();
  };
  const reset = () => {
    // Works on the cubit's own filters; edits still in the working copy are discarded with the
    // sheet.
    void cubit.resetFilters();
    close();
  };

  return (
    <section className={styles.sheet} aria-labelledby="order-filters-title">
      <div className={styles.knob}>
        <Knob />
      </div>
      <div className={styles.close}>
        <CustomCloseButton />
      </div>
      <h2 id="order-filters-title" className={styles.title}>
        {loc.ordersFilters}
      </h2>
      <div className={styles.fields}>
        <CustomSelectField
          label={loc.ordersSendingCurrency.toUpperCase()}
          ariaLabel={loc.ordersSendingCurrency}
          options={options}
          showSubtitle={false}
          initialIndex={initial.from}
          onChanged={(o) => setWorking((w) => ({ ...w, tickerFrom: nextTicker(w.tickerFrom, o.value) }))}
        />
        <CustomSelectField
          label={loc.ordersReceivingCurrency.toUpperCase()}
          ariaLabel={loc.ordersReceivingCurrency}
          options={options}
          showSubtitle={false}
          initialIndex={initial.to}
          onChanged={(o) => setWorking((w) => ({ ...w, tickerTo: nextTicker(w.tickerTo, o.value) }))}
        />
        <CustomDatePickerField
          label={loc.ordersTransactionDate}
          initialDate={working.filterDate}
          onChanged={(d) => setWorking((w) => ({ ...w, filterDate: d }))}
        />
        <div>
          <div className={styles.label}>{loc.ordersAmount.toUpperCase()}</div>
          <CustomRangeSlider
            min={AMOUNT_MIN}
            max={AMOUNT_MAX}
            start={working.volumeFrom}
            end={working.volumeTo}
            onChanged={(r) => setWorking((w) => ({ ...w, volumeFrom: r.start, volumeTo: r.end }))}
          />
        </div>
      </div>
      <div className={styles.actions}>
        <BaseButton
          variant="medium"
          type={ButtonType.FILL}
          text={loc.ordersSaveFilters}
          onPressed={save}
          size={{ width: '100%', height: 50 }}
        />
        <BaseButton
          variant="medium"
          type={ButtonType.GRAY}
          text={loc.ordersResetFilters}
          onPressed={reset}
          size={{ width: '100%', height: 50 }}
        />
      </div>
    </section>
  );
}
