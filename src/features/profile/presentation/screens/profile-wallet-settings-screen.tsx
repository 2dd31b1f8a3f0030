/*
 * Lists the wallet's security and address pages and shows beside two of the rows whether their
 * setting is on. It changes nothing itself: the values come from the shared ProfileCubit, and each
 * row only opens the named route on which its subject is handled.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { LeadingBackButton } from '@/core/widgets/buttons/leading-back-button';
import { useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { ProfileCubit } from '../cubit/profile-cubit';
import {
  PROFILE_DEPOSITS_ADDRESS_ROUTE,
  PROFILE_TWO_FACTOR_SETTINGS_ROUTE,
  PROFILE_WHITELIST_ADDRESS_ROUTE,
  PROFILE_WHITELIST_ROUTE,
} from '../router/profile-route-names';
import { ProfileDivider, ProfilePanel, ProfileTile } from '../widgets/profile-tile';
import wallet from '../widgets/wallet.module.css';
import pages from './profile-pages.module.css';

/**
 * The wallet settings menu: two-factor confirmation, the withdrawal whitelist and its addresses, and the
 * deposit addresses. The On/Off texts show the customer's own settings as the profile last loaded them.
 */
export function ProfileWalletSettingsScreen(): ReactNode {
  const loc = useLoc();
  const navigator = useNavigator();
  const profile = useCubitState(useCubit(ProfileCubit));
  // The user is taken from a loaded state only; in any other kind it is null, and the optional
  // chaining below then hands undefined to onOff.
  const user = profile.kind === 'loaded' ? profile.user.user : null;
  // Null and undefined are accepted beside a boolean and read as Off, just like false, so a row
  // has a value to show even without a user.
  const onOff = (on: boolean | null | undefined) => (
    <span className={wallet.value}>{on ? loc.walletOn : loc.walletOff}</span>
  );
  // Calling push(route) while rendering only builds the handler; the navigation happens in the
  // inner function, at the tap. Without that second arrow, drawing the page would open the routes.
  // The promise of the push is dropped, since nothing here waits for the page to close.
  const push = (route: string) => () => void navigator.pushNamed(route);
  // The rows for managing addresses and for deposit addresses have no On/Off text, as they lead to
  // lists and not to a setting.
  return (
    <main className={pages.screen} aria-label={loc.walletTitle}>
      <AppBar title={loc.walletTitle} leading={<LeadingBackButton />} />
      <div className={pages.body}>
        <h2 className={pages.caption}>{loc.walletWithdrawFunds}</h2>
        <ProfilePanel>
          <ProfileTile
            iconAsset="/assets/icons/lock.svg"
            title={loc.walletTwoFaConfirmation}
            subtitle={loc.walletWithdrawalWithoutConfirmation}
            trailing={onOff(user?.twoFaEnabled)}
            onTap={push(PROFILE_TWO_FACTOR_SETTINGS_ROUTE)}
          />
        </ProfilePanel>
        <p className={wallet.note}>{loc.walletTwoFaNote}</p>
        <ProfilePanel>
          <ProfileTile
            iconAsset="/assets/icons/list.svg"
            title={loc.walletWhitelist}
            subtitle={loc.walletWhitelistSubtitle}
            trailing={onOff(user?.isWhitelistActive)}
            onTap={push(PROFILE_WHITELIST_ROUTE)}
          />
          <ProfileDivider indent={56} />
          <ProfileTile
            iconAsset="/assets/icons/pen_grey.svg"
            title={loc.walletManageAddresses}
            onTap={push(PROFILE_WHITELIST_ADDRESS_ROUTE)}
          />
        </ProfilePanel>
        <p className={wallet.note}>{loc.walletWhitelistNote}</p>
        <div className={wallet.gap} />
        <h2 className={pages.caption}>{loc.walletDepositFunds}</h2>
        <ProfilePanel>
          <ProfileTile
            iconAsset="/assets/icons/withdrawal.svg"
            title={loc.walletDepositAddresses}
            subtitle={loc.walletDepositAddressesSubtitle}
            onTap={push(PROFILE_DEPOSITS_ADDRESS_ROUTE)}
          />
        </ProfilePanel>
      </div>
    </main>
  );
}
