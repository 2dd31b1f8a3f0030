import { AppException } from '@/core/exceptions/app-exception';
import type { Currency, GetCurrenciesResponse } from '@/features/orders/data/models/get-currencies-response';
import { Cubit } from '@/foundation/bloc/cubit';
import type { CurrenciesFilterLoaded, CurrenciesFilterState } from './currencies-filter-state';
import { CURRENCY_TABS, type CurrencyTab, TAB_CRYPTO, TAB_FIAT } from './currency-tab';

/**
 * The currency dialog's state holder: the active currencies in three tabs (all,
 * crypto, fiat), a search over tickers and names, and the selection. Every
 * operation but `init` does nothing (or answers false or nothing) until loaded;
 * an operation without a tab id works on the tab last tapped.
 */
export class CurrenciesFilterCubit extends Cubit<CurrenciesFilterState> {
  private readonly tabs: readonly CurrencyTab[] = CURRENCY_TABS;

  constructor() {
    super({ kind: 'loading' });
  }

  /** Keeps the list's active currencies and shows them with the given selection (kept as given). */
  async init(response: GetCurrenciesResponse, selection: readonly Currency[]): Promise<void> {
    try {
      this.emit({
        kind: 'loaded',
        tabs: this.tabs,
        currencies: (response.currencies ?? []).filter((c) => c.isActive === true),
        selectedCurrencies: [...selection],
        searchQuery: '',
        activeTabId: 0,
      });
    } catch (error) {
      this.emit({ kind: 'error', message: error instanceof AppException ? error.failure.message : String(error) });
    }
  }

  private get loaded(): CurrenciesFilterLoaded | null {
    const s = this.state;
    return s.kind === 'loaded' ? s : null;
  }

  /** What the tab shows under the current search, in the list's order. */
  getFilteredCurrencies(tabId?: number): readonly Currency[] {
    const s = this.loaded;
    if (s === null) return [];
    const tab = tabId ?? s.activeTabId;
    const inTab =
      tab === TAB_CRYPTO
        ? s.currencies.filter((c) => c.isFiat !== true)
        : tab === TAB_FIAT
          ? s.currencies.filter((c) => c.isFiat === true)
          : s.currencies;
    if (s.searchQuery === '') return inTab;
    const query = s.searchQuery.toLowerCase();
    return inTab.filter(
      (c) => (c.xeTicker ?? '').toLowerCase().includes(query) || (c.name ?? '').toLowerCase().includes(query),
    );
  }

  /** Whether the tab's "all currencies" mark is on: nothing chosen, or every shown currency chosen. */
  isAllFilteredSelected(tabId?: number): boolean {
    const s = this.loaded;
    if (s === null) return false;
    if (s.selectedCurrencies.length === 0) return true;
    const shown = this.getFilteredCurrencies(tabId);
    if (shown.length === 0) return false;
    const chosen = new Set(s.selectedCurrencies.map((c) => c.id));
    return shown.every((c) => chosen.has(c.id));
  }

  isCurrencySelected(currency: Currency): boolean {
    const s = this.loaded;
    return s?.selectedCurrencies.some((c) => c.id === currency.id) ?? false;
  }

  /** Removes a chosen currency, or appends one not chosen to the end of the selection. */
  toggleCurrency(currency: Currency): void {
    const s = this.loaded;
    if (s === null) return;
    const selected = s.selectedCurrencies.some((c) => c.id === currency.id)
      ? s.selectedCurrencies.filter((c) => c.id !== currency.id)
      : [...s.selectedCurrencies, currency];
    this.emit({ ...s, selectedCurrencies: selected });
  }

  /** Appends the tab's shown currencies that are not chosen yet, in their shown order. */
  selectAll(tabId?: number): void {
    const s = this.loaded;
    if (s === null) return;
    const chosen = new Set(s.selectedCurrencies.map((c) => c.id));
    const added = this.getFilteredCurrencies(tabId).filter((c) => !chosen.has(c.id));
    this.emit({ ...s, selectedCurrencies: [...s.selectedCurrencies, ...added] });
  }

  /** Removes the tab's shown currencies; chosen currencies the tab or the search hides stay. */
  deselectAll(tabId?: number): void {
    const s = this.loaded;
    if (s === null) return;
    const shown = new Set(this.getFilteredCurrencies(tabId).map((c) => c.id));
    this.emit({ ...s, selectedCurrencies: s.selectedCurrencies.filter((c) => !shown.has(c.id)) });
  }

  changeTab(index: number): void {
    const s = this.loaded;
    if (s !== null) this.emit({ ...s, activeTabId: index });
  }

  search(query: string): void {
    const s = this.loaded;
    if (s !== null) this.emit({ ...s, searchQuery: query });
  }
}
