/*
 * Renders the whitelist from the state of WhitelistAddressCubit and answers the cubit's one-off
 * effects. A tap on a card or in the add sheet ends in a cubit call, and the outcome comes back as
 * an effect rather than as a return value. Both success effects ask for a fresh load, so this
 * screen does not edit the list itself. The add sheet is given the same cubit instance, which is
 * why the result of an add reaches the effect handler here.
 */
import { type ReactNode, useState } from 'react';
import { useNavigator } from '@/core/navigation';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonType } from '@/core/widgets/buttons/button-type';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { BaseTextField } from '@/core/widgets/fields/base-text-field';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { showCustomModalBottomSheet } from '@/core/widgets/sheet/modal-bottom-sheet';
import { ShowOverlay } from '@/core/widgets/toast';
import { CubitProvider, useCubit, useCubitEffects, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { shownWhitelistEntries, WhitelistAddressCubit } from '../cubit/whitelist-address-cubit';
import type { WhitelistAddressEffect } from '../cubit/whitelist-address-state';
import { CreateWhitelist } from '../widgets/create-whitelist';
import { LoadFailure } from '../widgets/load-failure';
import styles from '../widgets/whitelist.module.css';
import { WhitelistAddressCard } from '../widgets/whitelist-address-card';
import pages from './profile-pages.module.css';

/** The customer's whitelisted addresses, with adding and deleting. */
export function ProfileWhitelistAddressScreen(): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const cubit = useCubit(WhitelistAddressCubit);
  const state = useCubitState(cubit);
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');

  // Toasts and reloads hang on effects instead of state, so an ordinary re-render does not repeat
  // them.
  useCubitEffects(cubit, (s: WhitelistAddressEffect) => {
    switch (s.kind) {
      case 'successAddWhitelist':
        ShowOverlay.success(s.message);
        void cubit.loadWhitelist();
        return;
      // A delete reloads without a toast: the card's disappearance is the feedback, while an add
      // also shows the message it carries.
      case 'successDeleteWhitelist':
        void cubit.loadWhitelist();
        return;
      case 'errorCreateWhitelist':
      case 'errorDeleteWhitelist':
        ShowOverlay.error(s.message);
        return;
      default: {
        // Exhaustiveness check: a new kind added to WhitelistAddressEffect without a case above
        // makes this assignment fail to compile.
        const never: never = s;
        return never;
      }
    }
  });

  // The networks are read when the button is tapped, so an open sheet keeps that list even if the
  // state changes later. The sheet goes to the root navigator, so its content is wrapped in a
  // provider of its own that hands on this screen's cubit.
  const openAddSheet = () => {
    const networks = state.cryptoNetworks;
    void showCustomModalBottomSheet(
      navigator,
      () => (
        <CubitProvider type={WhitelistAddressCubit} value={cubit}>
          <CreateWhitelist networks={networks} />
        </CubitProvider>
      ),
      { isScrollControlled: true, useRootNavigator: true },
    );
  };

  // Either the string 'loading' or an array of entries. Comparing with 'loading' below is what
  // narrows it for map. In the error state the failure is drawn above whatever entries this
  // returns, so the two can be on screen together.
  const shown = shownWhitelistEntries(state);
  const tabs = [loc.whitelistTabAll, loc.whitelistTabIn, loc.whitelistTabNotIn];
  return (
    <main className={pages.screen} aria-label={loc.whitelistAddressesTitle}>
      <AppBar title={loc.whitelistAddressesTitle} leading={<LeadingBackButton />} />
      <div className={styles.search}>
        <BaseTextField value={search} onChanged={setSearch} hint={loc.whitelistSearch} />
      </div>
      <div className={styles.tabs} role="tablist">
        {tabs.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabSelected : ''}`}
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className={styles.pages} role="tabpanel" aria-label={tabs[tab]}>
        {shown === 'loading' ? (
          <div className={styles.centre}>
            <CustomLoadingIndicator />
          </div>
        ) : (
          <div className={styles.list}>
            {state.kind === 'error' && <LoadFailure message={state.message} onRetry={() => void cubit.retry()} />}
            {shown.map((entry) => (
              <WhitelistAddressCard
                key={entry.id}
                entry={entry}
                onDelete={(id) => void cubit.deleteWhitelistAddress({ id })}
              />
            ))}
          </div>
        )}
      </div>
      <div className={pages.bottomBar}>
        <BaseButton variant="large" type={ButtonType.FILL} text={loc.whitelistAdd} onPressed={openAddSheet} />
      </div>
    </main>
  );
}
