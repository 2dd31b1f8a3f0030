/*
 * Draws the deposit records held by DepositsAddressCubit: a spinner while they load, a failure
 * block with a retry, and a panel of cards. Opening the page starts no load here; the component
 * renders the cubit's state and calls loadDepositsAddress when the user retries. The failure and
 * the cards are separate blocks, so after a failed load both can be on screen together.
 */
import type { ReactNode } from 'react';
import { CustomLoadingIndicator } from '@/core/widgets';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { DepositsAddressCubit } from '../cubit/deposits-address-cubit';
import { DepositAddressCard } from '../widgets/deposit-address-card';
import { LoadFailure } from '../widgets/load-failure';
import { ProfilePanel } from '../widgets/profile-tile';
import wallet from '../widgets/wallet.module.css';
import pages from './profile-pages.module.css';

/** The customer's deposit records, one card each (the holder loaded them once, when the tab first asked). */
export function ProfileDepositsAddressScreen(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(DepositsAddressCubit);
  const state = useCubitState(cubit);
  // A failed load keeps the records of the last one that returned, under the failure.
  const deposits =
    state.kind === 'loaded' ? (state.deposits ?? []) : state.kind === 'error' ? state.lastDeposits : null;
  // From here null and an empty list differ. Null, as during loading, draws no panel; a loaded
  // state whose deposits are null has become an empty list, so the panel is drawn without cards.
  return (
    <main className={pages.screen} aria-label={loc.walletDepositAddresses}>
      <AppBar title={loc.walletDepositAddresses} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        <h2 className={pages.caption}>{loc.walletDepositAddresses} USDT-ETH</h2>
        {state.kind === 'loading' && (
          <div className={wallet.centre}>
            <CustomLoadingIndicator />
          </div>
        )}
        {state.kind === 'error' && (
          <LoadFailure message={state.message} onRetry={() => void cubit.loadDepositsAddress()} />
        )}
        {deposits !== null && (
          <ProfilePanel label={loc.walletDepositAddresses}>
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {deposits.map((deposit, i) => (
                <DepositAddressCard key={deposit.id ?? `at-${i}`} deposit={deposit} />
              ))}
            </ul>
          </ProfilePanel>
        )}
      </div>
    </main>
  );
}
