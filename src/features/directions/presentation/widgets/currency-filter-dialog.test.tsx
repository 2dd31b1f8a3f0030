/*
 * Renders the dialog around a real CurrenciesFilterCubit and drives it by clicks and typing, then
 * checks the pages and the selections an onChange spy receives. The dialog takes its cubit from
 * the injector, so the factory must be registered before anything is rendered. The labels are
 * matched in English, as installed, while the tabs are matched by their Russian names.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInjector } from '@/di/app-injector';
import { type Currency, readGetCurrenciesResponse } from '@/features/orders/data/models/get-currencies-response';
import { HolderSourceScope } from '@/foundation/bloc/bloc-react';
import { installTestLocale } from '@/test/test-locale';
import { CurrenciesFilterCubit } from '../cubit/currencies-filter-cubit';
import { CurrencyFilterDialog } from './currency-filter-dialog';

/**
 * The expected rows and selections below follow this order. The lari has no is_active flag, which
 * makes it the one currency the pages do not offer.
 */
const LIST = readGetCurrenciesResponse({
  currencies: [
    { id: 'usdt', xe_ticker: 'USDT', name: 'Tether', is_active: true },
    { id: 'btc', xe_ticker: 'BTC', name: 'Bitcoin', is_active: true },
    { id: 'rub', xe_ticker: 'RUB', name: 'Russian ruble', is_active: true, is_fiat: true },
    { id: 'usd', xe_ticker: 'USD', name: 'US dollar', is_active: true, is_fiat: true },
    { id: 'aed', xe_ticker: 'AED', name: 'UAE dirham', is_active: true, is_fiat: true },
    { id: 'gel', xe_ticker: 'GEL', name: 'Lari', is_fiat: true },
  ],
});
/**
 * Returns the very object held in LIST. The id must be one of those above, as the assertion would
 * let an undefined through.
 */
const byId = (id: string): Currency => LIST.currencies!.find((c) => c.id === id)!;

beforeEach(async () => {
  AppInjector.resetForTests();
  // A new cubit per request, so no selection or search text carries over between tests.
  AppInjector.instance.registry.registerFactory(CurrenciesFilterCubit, () => new CurrenciesFilterCubit());
  await installTestLocale('en');
});

afterEach(() => {
  AppInjector.resetForTests();
});

/**
 * Gives the tests three handles: the spy, the ids of the last reported selection (undefined before
 * the first report), and a lookup within one page. All the pages are mounted together, so a test
 * can reach any of them without tapping its tab.
 */
function open(selection: readonly Currency[]) {
  const onChange = vi.fn<(selection: readonly Currency[]) => void>();
  render(
    <HolderSourceScope source={AppInjector.instance}>
      <CurrencyFilterDialog title="Send" selection={selection} currencies={LIST} onChange={onChange} />
    </HolderSourceScope>,
  );
  const reported = () => onChange.mock.calls.at(-1)?.[0].map((c) => c.id);
  const panel = (name: string) => within(screen.getByRole('tabpanel', { name }));
  return { onChange, reported, panel };
}

describe('CurrencyFilterDialog', () => {
  it('reports every change of the selection, not the first load', () => {
    const { onChange, reported, panel } = open([byId('gel')]);
    expect(screen.getByRole('heading', { name: 'Send' })).toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
    // The inactive pick stays selected though it is not offered.
    expect(panel('Все').queryByRole('button', { name: 'GEL' })).toBeNull();

    // A row is named by its ticker; the full name shown under it is read as its description.
    expect(panel('Крипто').getByRole('button', { name: 'USDT' })).toHaveAccessibleDescription('Tether');
    fireEvent.click(panel('Крипто').getByRole('button', { name: 'BTC' }));
    expect(reported()).toEqual(['gel', 'btc']);

    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'r' } });
    // The search looks past the ticker: USD and AED have no "r", but "US dollar" and "UAE dirham"
    // do. "Lari" has one too and still stays out, being inactive.
    expect(panel('Фиат').getAllByRole('button', { pressed: false })).toEqual(
      ['All currencies', 'RUB', 'USD', 'AED'].map((name) => panel('Фиат').getByRole('button', { name })),
    );
    // Select all appends the shown fiat rows to what was chosen. The second tap takes away just
    // those rows, so BTC, hidden by the search, and GEL, not offered, both survive.
    fireEvent.click(panel('Фиат').getByRole('button', { name: 'All currencies' }));
    expect(reported()).toEqual(['gel', 'btc', 'rub', 'usd', 'aed']);
    expect(panel('Фиат').getByRole('button', { name: 'All currencies' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(panel('Фиат').getByRole('button', { name: 'All currencies' }));
    expect(reported()).toEqual(['gel', 'btc']);
  });

  it('shows "Нет валют" on every page when the search finds nothing', () => {
    const { panel } = open([]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'zzz' } });
    for (const tab of ['Все', 'Крипто', 'Фиат']) expect(panel(tab).getByText('Нет валют')).toBeInTheDocument();
    // Nothing chosen reads as every currency.
    expect(panel('Все').getByRole('button', { name: 'All currencies' })).toHaveAttribute('aria-pressed', 'true');
  });
});
