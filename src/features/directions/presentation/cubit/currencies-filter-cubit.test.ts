/*
 * Exercises the currency dialog's selection rules through the cubit's public methods. One fixed
 * list feeds all tests, and a setup helper returns a loaded cubit with readers for its selection,
 * its shown currencies and the selections it reported. The expected arrays are ordered, so they
 * also fix the order in which currencies are shown and chosen.
 */
import { describe, expect, it } from 'vitest';
import { type Currency, readGetCurrenciesResponse } from '@/features/orders/data/models/get-currencies-response';
import { CurrenciesFilterCubit } from './currencies-filter-cubit';
import type { CurrenciesFilterState } from './currencies-filter-state';

/**
 * The gaps are deliberate test data: "btc" has no is_fiat and must count as crypto, "gel" has no
 * is_active and must count as not active, like the explicitly inactive "shekel".
 */
const LIST = readGetCurrenciesResponse({
  currencies: [
    { id: 'usdt', xe_ticker: 'USDT', name: 'Tether', is_active: true, is_fiat: false },
    { id: 'btc', xe_ticker: 'BTC', name: 'Bitcoin', is_active: true },
    { id: 'eth', xe_ticker: 'ETH', name: 'Ether', is_active: true, is_fiat: false },
    { id: 'rub', xe_ticker: 'RUB', name: 'Russian ruble', is_active: true, is_fiat: true },
    { id: 'eur', xe_ticker: 'EUR', name: 'Euro', is_active: true, is_fiat: true },
    { id: 'usd', xe_ticker: 'USD', name: 'US dollar', is_active: true, is_fiat: true },
    { id: 'aed', xe_ticker: 'AED', name: 'UAE dirham', is_active: true, is_fiat: true },
    { id: 'gel', xe_ticker: 'GEL', name: 'Lari', is_fiat: true },
    { id: 'shekel', xe_ticker: 'SHEKL', name: 'Shekel', is_active: false, is_fiat: true },
  ],
});
const all = LIST.currencies!;
/**
 * Looks in the full list, so a test can also pick currencies that the dialog does not offer.
 */
const c = (id: string): Currency => all.find((x) => x.id === id)!;

async function setUp(selection: readonly Currency[] = []) {
  const cubit = new CurrenciesFilterCubit();
  await cubit.init(LIST, selection);
  const reported: string[][] = [];
  // Subscribed after init, so the first loaded state is not recorded and the counts below cover
  // only what a test does itself.
  cubit.subscribe((s: CurrenciesFilterState) => {
    if (s.kind === 'loaded') reported.push(s.selectedCurrencies.map((x) => x.id ?? ''));
  });
  const selected = () => (cubit.state.kind === 'loaded' ? cubit.state.selectedCurrencies.map((x) => x.id) : null);
  const shown = (tab: number) => cubit.getFilteredCurrencies(tab).map((x) => x.id);
  return { cubit, reported, selected, shown };
}

describe('CurrenciesFilterCubit', () => {
  it('offers only active currencies and keeps an inactive pick selected', async () => {
    const { cubit, selected, shown } = await setUp([c('shekel'), c('gel')]);
    expect(shown(0)).toEqual(['usdt', 'btc', 'eth', 'rub', 'eur', 'usd', 'aed']);
    expect(shown(1)).toEqual(['usdt', 'btc', 'eth']);
    expect(shown(2)).toEqual(['rub', 'eur', 'usd', 'aed']);
    expect(selected()).toEqual(['shekel', 'gel']);
    expect(cubit.isCurrencySelected(c('shekel'))).toBe(true);
    // Adds the four shown fiat currencies and removes them again. "shekel" and "gel" are fiat too
    // but are not shown, so neither call touches them.
    cubit.selectAll(2);
    cubit.deselectAll(2);
    expect(selected()).toEqual(['shekel', 'gel']);
  });

  it('tab 2 with "r": select all adds only those fiat currencies, deselect all keeps the crypto picks', async () => {
    const { cubit, selected } = await setUp();
    cubit.toggleCurrency(c('btc'));
    cubit.search('r');
    // "r" is found in the tickers RUB and EUR and in the names "US dollar" and "UAE dirham".
    expect(cubit.getFilteredCurrencies(2).map((x) => x.id)).toEqual(['rub', 'eur', 'usd', 'aed']);
    cubit.selectAll(2);
    expect(selected()).toEqual(['btc', 'rub', 'eur', 'usd', 'aed']);
    expect(cubit.isAllFilteredSelected(2)).toBe(true);
    // The search applies to tab 1 as well: it shows "usdt" (Tether) and "eth" (Ether), and neither
    // is chosen.
    expect(cubit.isAllFilteredSelected(1)).toBe(false);
    cubit.deselectAll(2);
    expect(selected()).toEqual(['btc']);
  });

  it('a double toggle of a chosen currency moves it to the end; of another leaves the selection as it was', async () => {
    const { cubit, selected, reported } = await setUp([c('usdt'), c('rub'), c('eur')]);
    // The first toggle removes "usdt" from the front and the second appends it, so its old place
    // is not restored.
    cubit.toggleCurrency(c('usdt'));
    cubit.toggleCurrency(c('usdt'));
    expect(selected()).toEqual(['rub', 'eur', 'usdt']);
    cubit.toggleCurrency(c('btc'));
    cubit.toggleCurrency(c('btc'));
    expect(selected()).toEqual(['rub', 'eur', 'usdt']);
    // One report for each of the four toggles, including those that end where they began.
    expect(reported).toHaveLength(4);
  });

  // The marks are for tabs 0, 1 and 2. An empty selection turns on every mark, even when the
  // search matches nothing. Once something is chosen, a tab that shows nothing is unmarked: with
  // "eur" chosen and searched, tab 1 is empty and gives false, while tabs 0 and 2 show just "eur"
  // and give true.
  it.each([
    ['nothing chosen', [], '', [true, true, true]],
    ['one crypto chosen', ['btc'], '', [false, false, false]],
    ['every crypto chosen', ['usdt', 'btc', 'eth'], '', [false, true, false]],
    ['no match, something chosen', ['btc'], 'zzz', [false, false, false]],
    ['no match, nothing chosen', [], 'zzz', [true, true, true]],
    ['search narrows to the chosen ones', ['eur'], 'eur', [true, false, true]],
  ] as const)('header marks with %s', async (_name, chosen, query, marks) => {
    const { cubit } = await setUp(chosen.map(c));
    cubit.search(query);
    expect([0, 1, 2].map((tab) => cubit.isAllFilteredSelected(tab))).toEqual(marks);
  });

  it('searches tickers and names in any letter case in every tab; an operation without a tab uses the last tapped', async () => {
    const { cubit, shown, selected } = await setUp();
    cubit.search('EuR');
    expect(shown(0)).toEqual(['eur']);
    expect(shown(1)).toEqual([]);
    // "btc" drops out because neither "BTC" nor "Bitcoin" contains an "e"; "usdt" stays through
    // its name, Tether.
    cubit.search('e');
    expect(shown(1)).toEqual(['usdt', 'eth']);
    cubit.changeTab(1);
    // With no tab given, the call falls back to tab 1 set just above, so no fiat currency is added
    // even though "eur" matches the search too.
    cubit.selectAll();
    expect(selected()).toEqual(['usdt', 'eth']);
  });

  it('does nothing before it is loaded, and a repeated search or tab reports nothing', async () => {
    const cubit = new CurrenciesFilterCubit();
    cubit.toggleCurrency(c('btc'));
    cubit.selectAll(0);
    expect(cubit.state).toEqual({ kind: 'loading' });
    expect(cubit.getFilteredCurrencies()).toEqual([]);
    expect(cubit.isAllFilteredSelected()).toBe(false);

    const { cubit: ready, reported } = await setUp();
    ready.search('u');
    ready.search('u');
    ready.changeTab(0);
    ready.selectAll(0);
    ready.selectAll(0);
    // Two reports for five calls: the first search and the first select all. The others lead to a
    // state equal to the current one, as tab 0 is already active and the second select all finds
    // nothing to add.
    expect(reported).toHaveLength(2);
  });
});
