/*
 * Turns the state of a cubit taken from context into a page: a spinner while loading, a panel of
 * cards once loaded, and only the bar and caption for a state of another kind. The screen starts
 * no load and offers no retry, so what it shows depends wholly on that cubit.
 */
import type { ReactNode } from 'react';
import { useCubit, useCubitState } from '@/core/bloc/bloc-react';
import { CustomLoadingIndicator } from '@/core/widgets';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useLoc } from '@/l10n/loc';
import { DepositsAddressCubit } from '../cubit/deposits-address-cubit';
import { DepositAddressCard } from '../widgets/deposit-address-card';
import { ProfilePanel } from '../widgets/profile-tile';
import wallet from '../widgets/wallet.module.css';
import pages from './profile-pages.module.css';

/** The customer's deposit records, one card each (the holder loaded them once, when the tab first asked). */
export function ProfileDepositsAddressScreen(): ReactNode {
  const loc = useLoc();
  // A loaded state whose list is null gives an empty panel, not a crash. A record without an id
  // takes its position as key, so the third one gets `at-2`.
  const state = useCubitState(useCubit(DepositsAddressCubit));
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
        {state.kind === 'loaded' && (
          <ProfilePanel label={loc.walletDepositAddresses}>
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {(state.deposits ?? []).map((deposit, i) => (
                <DepositAddressCard key={deposit.id ?? `at-${i}`} deposit={deposit} />
              ))}
            </ul>
          </ProfilePanel>
        )}
      </div>
    </main>
  );
}
