import { textForm } from '@/foundation/values/text-form';

/** One tab of the currency dialog. */
export interface CurrencyTab {
  readonly id: number;
  readonly tabName: string;
}

export const TAB_ALL = 0;
export const TAB_CRYPTO = 1;
export const TAB_FIAT = 2;

/** The dialog's three tabs; their labels are the same Russian words in both languages. */
export const CURRENCY_TABS: readonly CurrencyTab[] = Object.freeze([
  Object.freeze({ id: TAB_ALL, tabName: 'Все' }),
  Object.freeze({ id: TAB_CRYPTO, tabName: 'Крипто' }),
  Object.freeze({ id: TAB_FIAT, tabName: 'Фиат' }),
]);

export const currencyTabText = (tab: CurrencyTab): string =>
  textForm('CurrencyTab', { id: tab.id, tabName: tab.tabName });
