import { Fragment, type ReactNode, useState } from 'react';
import { CustomLoadingIndicator } from '@/core/widgets';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { CurrenciesCubit } from '../cubit/currencies-cubit';
import { CurrencyCard } from '../widgets/currency-card';
import { ProfileDivider, ProfilePanel } from '../widgets/profile-tile';
import wallet from '../widgets/wallet.module.css';
import pages from './profile-pages.module.css';

/** The currency shown as chosen when the page opens. */
export const DEFAULT_PRIMARY_CURRENCY_ID = '9b811c71-d705-433e-8077-a40112da2a34';

/**
 * Whether a card shows as chosen: only a currency that has an id can be, so tapping one without an id
 * chooses nothing visible.
 */
export const isChosenCurrency = (currencyId: string | null, selectedId: string): boolean =>
  currencyId !== null && currencyId !== '' && currencyId === selectedId;

/** The active fiat currencies; the choice lives in the page only (nothing is stored or sent). */
export function ProfileCurrencyScreen(): ReactNode {
  const loc = useLoc();
  const state = useCubitState(useCubit(CurrenciesCubit));
  const [selectedCurrencyId, setSelectedCurrencyId] = useState(DEFAULT_PRIMARY_CURRENCY_ID);
  return (
    <main className={pages.screen} aria-label={loc.walletPrimaryCurrency}>
      <AppBar title={loc.walletPrimaryCurrency} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        {state.kind === 'loading' && (
          <div className={wallet.centre}>
            <CustomLoadingIndicator />
          </div>
        )}
        {state.kind === 'loaded' && (
          <ProfilePanel label={loc.walletPrimaryCurrency}>
            {(state.currencies.currencies ?? []).map((currency, i) => (
              <Fragment key={currency.id ?? `at-${i}`}>
                {i > 0 && <ProfileDivider indent={72} />}
                <CurrencyCard
                  name={currency.name ?? ''}
                  ticker={currency.xeTicker ?? ''}
                  id={currency.id ?? ''}
                  selected={isChosenCurrency(currency.id, selectedCurrencyId)}
                  onTap={setSelectedCurrencyId}
                />
              </Fragment>
            ))}
          </ProfilePanel>
        )}
      </div>
    </main>
  );
}
