/*
 * Draws a searchable, tabbed list of currencies on top of a CurrenciesFilterCubit, which holds the
 * selection and works out each tab's rows. CurrencyFilterDialog obtains the cubit, starts it with
 * the opener's currencies and selection, and provides it to DialogView. Taps and typed text go to
 * the cubit as method calls; the state it emits redraws the view and carries the new selection out
 * through onChange. The components themselves keep just the typed text and the index of the
 * visible tab.
 */
import { type ReactNode, useId, useRef, useState } from 'react';
import { Knob } from '@/core/widgets/controls/knob';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import type { Currency, GetCurrenciesResponse } from '@/features/orders/data/models/get-currencies-response';
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  useHolderSource,
} from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { CurrenciesFilterCubit } from '../cubit/currencies-filter-cubit';
import styles from './currency-filter-dialog.module.css';
import { cardUtils } from './direction-card';

export interface CurrencyFilterDialogProps {
  readonly title: string;
  /**
   * The starting choice, handed to the cubit's init; from then on the cubit's own selection is the
   * one shown and reported.
   */
  readonly selection: readonly Currency[];
  readonly currencies: GetCurrenciesResponse;
  /** Receives the whole selection after every change. */
  readonly onChange: (selection: readonly Currency[]) => void;
}

/**
 * Purely visual and hidden from screen readers, because the button around it already tells its
 * state through aria-pressed. The circle stays when off, and the check image alone comes and goes.
 */
function Mark({ on }: { on: boolean }): ReactNode {
  return (
    <span className={[styles.mark, on ? styles.markOn : ''].join(' ')} aria-hidden="true">
      {on && <img src="/assets/icons/check.svg" width={14} height={14} alt="" />}
    </span>
  );
}

/**
 * The list keeps no state: what is selected comes in through these props and each tap goes back
 * out through them.
 */
interface CurrenciesListProps {
  readonly currencies: readonly Currency[];
  /**
   * Also decides what the header button does: true makes a tap call onDeselectAll, false
   * onSelectAll.
   */
  readonly allSelected: boolean;
  readonly onSelectAll: () => void;
  readonly onDeselectAll: () => void;
  readonly isSelected: (currency: Currency) => boolean;
  readonly onToggle: (currency: Currency) => void;
}

/** One tab's page: the "all currencies" row and one row per shown currency. */
function CurrenciesList(props: CurrenciesListProps): ReactNode {
  const { currencies, allSelected, onSelectAll, onDeselectAll, isSelected, onToggle } = props;
  const loc = useLoc();
  // The same currency can be drawn on several mounted pages at once, so a row index alone would
  // repeat as an element id. With this prefix, row 0 of each page gets its own id, and
  // aria-describedby finds the name in its own row.
  const listId = useId();
  return (
    <div className={styles.list}>
      <div className={styles.header}>
        <span>{loc.directionsAllCurrencies}</span>
        <button
          type="button"
          aria-pressed={allSelected}
          aria-label={loc.directionsAllCurrencies}
          className={styles.markButton}
          onClick={allSelected ? onDeselectAll : onSelectAll}
        >
          <Mark on={allSelected} />
        </button>
      </div>
      {currencies.length === 0 ? (
        <p className={styles.empty}>{loc.directionsNoCurrencies}</p>
      ) : (
        <ul className={styles.rows}>
          {currencies.map((currency, index) => {
            const selected = isSelected(currency);
            // A missing ticker becomes an empty string, which then also goes to the icon lookup
            // and serves as the key when there is no id.
            const ticker = currency.xeTicker ?? '';
            const nameId = `${listId}-${index}`;
            return (
              <li key={currency.id ?? ticker}>
                <button
                  type="button"
                  aria-pressed={selected}
                  aria-describedby={nameId}
                  className={styles.row}
                  onClick={() => onToggle(currency)}
                >
                  <img className={styles.icon} src={cardUtils().getCurrencyIconPath(ticker)} alt="" />
                  <span className={styles.names}>
                    <span className={styles.ticker}>{ticker}</span>
                    {/* The ticker names the row; the full name is read as its description. */}
                    <span className={styles.name} id={nameId} aria-hidden="true">
                      {currency.name ?? ''}
                    </span>
                  </span>
                  <Mark on={selected} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * Kept apart from CurrencyFilterDialog because useCubit looks the cubit up in a provider above the
 * calling component, so the caller has to be rendered inside CubitProvider.
 */
function DialogView({ title, onChange }: Pick<CurrencyFilterDialogProps, 'title' | 'onChange'>): ReactNode {
  const cubit = useCubit(CurrenciesFilterCubit);
  const state = useCubitState(cubit);
  const loc = useLoc();
  const [query, setQuery] = useState('');
  // Marks the selected tab and makes the other pages inert: they stay mounted for swiping but take
  // no focus or taps.
  const [tabIndex, setTabIndex] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);

  // Every change after the first load hands the whole selection to the opener.
  useCubitListener(cubit, (next) => {
    // The kind is the sole condition, so any loaded state that reaches this listener is passed on,
    // even if the selection in it is the same as before.
    if (next.kind === 'loaded') onChange(next.selectedCurrencies);
  });

  // Has to stay below the hooks, since React needs the same hooks to run on every render. Until
  // the cubit has loaded, nothing is drawn.
  if (state.kind !== 'loaded') return null;

  const showTab = (index: number) => {
    setTabIndex(index);
    cubit.changeTab(index);
    const pages = pagesRef.current;
    // Pages lie side by side, each as wide as the container: at a width of 360, tab 2 scrolls to
    // 720. The optional call lets the tab change still work in a DOM whose elements have no
    // scrollTo.
    if (pages) pages.scrollTo?.({ left: index * pages.clientWidth, behavior: 'smooth' });
  };

  // A swipe moves the tab bar along but is not a tab tap.
  const onPagesScroll = () => {
    const pages = pagesRef.current;
    // Without layout the width is 0, and 0 / 0 would give NaN, an index that matches no tab and
    // would leave every page inert.
    if (!pages || pages.clientWidth === 0) return;
    // The tab switches halfway through a swipe: at a width of 360, an offset of 170 rounds to 0
    // and 190 rounds to 1.
    const index = Math.round(pages.scrollLeft / pages.clientWidth);
    if (index !== tabIndex) setTabIndex(index);
  };

  return (
    <div className={styles.dialog}>
      <div className={styles.knob}>
        <Knob />
      </div>
      <h2 className={styles.title}>{title}</h2>
      <BaseTextField
        value={query}
        hint={loc.directionsSearchHint}
        onChanged={(text) => {
          // The text is kept here for the field to show and sent to the cubit for filtering; both
          // must get the same value, or the rows would not match what the field reads.
          setQuery(text);
          cubit.search(text);
        }}
      />
      <div className={styles.tabBar} role="tablist">
        {state.tabs.map((tab, index) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className={styles.tab}
            onClick={() => showTab(index)}
          >
            {tab.tabName}
          </button>
        ))}
      </div>
      <div ref={pagesRef} className={styles.pages} onScroll={onPagesScroll}>
        {state.tabs.map((tab, index) => (
          <section
            key={tab.id}
            className={styles.page}
            role="tabpanel"
            aria-label={tab.tabName}
            inert={index !== tabIndex}
          >
            <CurrenciesList
              currencies={cubit.getFilteredCurrencies(tab.id)}
              allSelected={cubit.isAllFilteredSelected(tab.id)}
              onSelectAll={() => cubit.selectAll(tab.id)}
              onDeselectAll={() => cubit.deselectAll(tab.id)}
              isSelected={(currency) => cubit.isCurrencySelected(currency)}
              onToggle={(currency) => cubit.toggleCurrency(currency)}
            />
          </section>
        ))}
      </div>
    </div>
  );
}

/** The currency picker of the filter sheet: three tabs, a search and a live selection. */
export function CurrencyFilterDialog(props: CurrencyFilterDialogProps): ReactNode {
  const { title, selection, currencies, onChange } = props;
  // Read during render because it is a hook; the create callback below then just uses the result.
  const holders = useHolderSource();
  return (
    <CubitProvider
      type={CurrenciesFilterCubit}
      create={() => {
        const cubit = holders.get(CurrenciesFilterCubit);
        // Not awaited, so the cubit is returned at once and DialogView stays blank until the
        // loaded state arrives.
        void cubit.init(currencies, selection);
        return cubit;
      }}
      lazy={false}
    >
      <DialogView title={title} onChange={onChange} />
    </CubitProvider>
  );
}
