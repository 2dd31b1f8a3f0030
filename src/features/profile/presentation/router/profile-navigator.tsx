/*
 * Builds the Profile tab: a stack of providers around one Navigator, whose routes come from
 * generateRoute. Because the providers sit above the Navigator, pages pushed on top of each other
 * share the same holders, and popping a page closes none of them. ProfileVerificationCubit is made
 * with the tab, the others on first lookup. After mounting, effects push the verification page if
 * it was asked for and install the route hook, both acting through navKey.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Navigator, type NavigatorKey, pageRoute, type RouteSettings } from '@/core/navigation';
import { ReferralCubit } from '@/features/referral/presentation/cubit/referral-cubit';
import { ReferralScreen } from '@/features/referral/presentation/screens/referral-screen';
import { CubitProvider, useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { AccountCubit } from '../cubit/account-cubit';
import { CurrenciesCubit } from '../cubit/currencies-cubit';
import { DepositsAddressCubit } from '../cubit/deposits-address-cubit';
import { NotificationsCubit } from '../cubit/notifications-cubit';
import { ProfileCubit } from '../cubit/profile-cubit';
import { ProfileVerificationCubit } from '../cubit/profile-verification-cubit';
import { TwoFactorCubit } from '../cubit/two-factor-cubit';
import { WhitelistAddressCubit } from '../cubit/whitelist-address-cubit';
import { ProfileAccountScreen } from '../screens/profile-account-screen';
import { ProfileCurrencyScreen } from '../screens/profile-currency-screen';
import { ProfileDepositsAddressScreen } from '../screens/profile-deposits-address-screen';
import { ProfileEmailVerificationConfirmScreen } from '../screens/profile-email-verification-confirm-screen';
import { ProfileEmailVerificationScreen } from '../screens/profile-email-verification-screen';
import { ProfileLanguagesScreen } from '../screens/profile-languages-screen';
import { ProfileNotificationSettingsScreen } from '../screens/profile-notification-settings-screen';
import { ProfileNotificationsScreen } from '../screens/profile-notifications-screen';
import { ProfileScreen } from '../screens/profile-screen';
import { ProfileSettingsScreen } from '../screens/profile-settings-screen';
import { ProfileTwoFactorConfirmScreen } from '../screens/profile-two-factor-confirm-screen';
import { ProfileTwoFactorQrCodeScreen } from '../screens/profile-two-factor-qr-code-screen';
import { ProfileTwoFactorSettingsScreen } from '../screens/profile-two-factor-settings-screen';
import { ProfileWalletSettingsScreen } from '../screens/profile-wallet-settings-screen';
import { ProfileWhitelistAddressScreen } from '../screens/profile-whitelist-address-screen';
import { ProfileWhitelistScreen } from '../screens/profile-whitelist-screen';
import { installProfileRouteHook } from './profile-route-hook';
import {
  PROFILE_ACCOUNT_ROUTE,
  PROFILE_CURRENCY_ROUTE,
  PROFILE_DEPOSITS_ADDRESS_ROUTE,
  PROFILE_EMAIL_VERIFICATION_CONFIRM_ROUTE,
  PROFILE_EMAIL_VERIFICATION_ROUTE,
  PROFILE_LANGUAGES_ROUTE,
  PROFILE_NOTIFICATION_SETTINGS_ROUTE,
  PROFILE_NOTIFICATIONS_ROUTE,
  PROFILE_REFERRAL_ROUTE,
  PROFILE_ROUTE,
  PROFILE_SETTINGS_ROUTE,
  PROFILE_TWO_FACTOR_CONFIRM_ROUTE,
  PROFILE_TWO_FACTOR_QR_CODE_ROUTE,
  PROFILE_TWO_FACTOR_SETTINGS_ROUTE,
  PROFILE_WALLET_SETTINGS_ROUTE,
  PROFILE_WHITELIST_ADDRESS_ROUTE,
  PROFILE_WHITELIST_ROUTE,
} from './profile-route-names';

export {
  PROFILE_ACCOUNT_ROUTE,
  PROFILE_EMAIL_VERIFICATION_CONFIRM_ROUTE,
  PROFILE_EMAIL_VERIFICATION_ROUTE,
  PROFILE_ROUTE,
  PROFILE_SETTINGS_ROUTE,
} from './profile-route-names';

/** The referral programme, fed with the tab's cached user. */
function ReferralPage(): ReactNode {
  // Takes the user from ProfileCubit's state, so the page renders again when that state changes. A
  // missing user, whether null or undefined, becomes null.
  const user = useCubitState(useCubit(ProfileCubit)).user?.user ?? null;
  // Passes on only the two referral fields, which keeps the referral feature apart from the
  // profile's user model. The object is new on each render, so its identity says nothing about
  // whether the user changed.
  return <ReferralScreen user={user === null ? null : { refCode: user.refCode, refBonus: user.refBonus }} />;
}

/** The page of a name the table lacks. */
function NoRoutePage(): ReactNode {
  return (
    <main style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <p>No route found</p>
    </main>
  );
}

/**
 * Maps a route name to its page; names must match exactly, so "/Referral" does not open
 * "/referral". Only the name is read here, and the settings are handed on so that the route on the
 * stack keeps its name. A new page needs a case here as well as a name constant, otherwise it ends
 * at the default.
 */
function generateRoute(settings: RouteSettings) {
  switch (settings.name) {
    case PROFILE_ROUTE:
      // The screen is created inside a builder, so it renders within the Navigator and finds the
      // providers above it.
      return pageRoute(() => <ProfileScreen />, { settings });
    case PROFILE_SETTINGS_ROUTE:
      return pageRoute(() => <ProfileSettingsScreen />, { settings });
    case PROFILE_NOTIFICATIONS_ROUTE:
      return pageRoute(() => <ProfileNotificationsScreen />, { settings });
    case PROFILE_LANGUAGES_ROUTE:
      return pageRoute(() => <ProfileLanguagesScreen />, { settings });
    case PROFILE_ACCOUNT_ROUTE:
      return pageRoute(() => <ProfileAccountScreen />, { settings });
    case PROFILE_EMAIL_VERIFICATION_ROUTE:
      // The type is fixed here and not taken from the route's arguments, so every opening by this
      // name verifies the e-mail.
      return pageRoute(() => <ProfileEmailVerificationScreen type="email" />, { settings });
    case PROFILE_EMAIL_VERIFICATION_CONFIRM_ROUTE:
      return pageRoute(() => <ProfileEmailVerificationConfirmScreen />, { settings });
    case PROFILE_REFERRAL_ROUTE:
      // Goes through ReferralPage because the screen takes its user as a prop, which has to be
      // read from ProfileCubit under the providers.
      return pageRoute(() => <ReferralPage />, { settings });
    case PROFILE_WALLET_SETTINGS_ROUTE:
      return pageRoute(() => <ProfileWalletSettingsScreen />, { settings });
    case PROFILE_DEPOSITS_ADDRESS_ROUTE:
      return pageRoute(() => <ProfileDepositsAddressScreen />, { settings });
    case PROFILE_CURRENCY_ROUTE:
      return pageRoute(() => <ProfileCurrencyScreen />, { settings });
    case PROFILE_NOTIFICATION_SETTINGS_ROUTE:
      return pageRoute(() => <ProfileNotificationSettingsScreen />, { settings });
    case PROFILE_WHITELIST_ROUTE:
      return pageRoute(() => <ProfileWhitelistScreen />, { settings });
    case PROFILE_WHITELIST_ADDRESS_ROUTE:
      return pageRoute(() => <ProfileWhitelistAddressScreen />, { settings });
    case PROFILE_TWO_FACTOR_SETTINGS_ROUTE:
      return pageRoute(() => <ProfileTwoFactorSettingsScreen />, { settings });
    case PROFILE_TWO_FACTOR_QR_CODE_ROUTE:
      return pageRoute(() => <ProfileTwoFactorQrCodeScreen />, { settings });
    case PROFILE_TWO_FACTOR_CONFIRM_ROUTE:
      return pageRoute(() => <ProfileTwoFactorConfirmScreen />, { settings });
    // An unknown name still yields a real page on the stack, so the user can go back from it;
    // nothing is thrown.
    default:
      return pageRoute(() => <NoRoutePage />, { settings });
  }
}

/**
 * The Profile tab's navigator with the state holders its screens share; it starts
 * at the e-mail verification (over the profile home) when asked to.
 */
export function ProfileNavigator(props: { navKey: NavigatorKey; openEmailVerificationScreen: boolean }): ReactNode {
  // The flag is read once, when the navigator is made: the stack is then the home with the verification on top.
  const startAtVerification = useRef(props.openEmailVerificationScreen);
  const { navKey } = props;
  // Pushes on top of the home instead of changing initialRoute, so that back from the verification
  // has a page to return to. React runs the effects of children before those of their parent, so
  // the Navigator's own have run by the time this one does.
  useEffect(() => {
    // Later changes of the prop have no effect, since the ref keeps the value of the first render.
    if (!startAtVerification.current) return;
    // Cleared before the push, so that a second run of this effect, for example with another
    // navKey, does not stack the verification page twice.
    startAtVerification.current = false;
    // The result is dropped, as nothing here waits for the page to close. Without a current
    // navigator the optional call does nothing, and the cleared flag means it is not tried again.
    void navKey.current?.pushNamed(PROFILE_EMAIL_VERIFICATION_ROUTE);
  }, [navKey]);
  // Returns the hook's remover as the effect's cleanup, so it runs on unmount and before a hook
  // for another navKey is installed.
  useEffect(() => installProfileRouteHook(navKey), [navKey]);
  // The holders of the tab, outermost first; each is made on its first lookup and closed with the tab.
  return (
    <CubitProvider type={ProfileCubit}>
      <CubitProvider type={AccountCubit}>
        <CubitProvider type={ProfileVerificationCubit} lazy={false}>
          <CubitProvider type={CurrenciesCubit}>
            <CubitProvider type={NotificationsCubit}>
              <CubitProvider type={TwoFactorCubit}>
                <CubitProvider type={ReferralCubit}>
                  <CubitProvider type={WhitelistAddressCubit}>
                    <CubitProvider type={DepositsAddressCubit}>
                      <Navigator navKey={props.navKey} initialRoute={PROFILE_ROUTE} onGenerateRoute={generateRoute} />
                    </CubitProvider>
                  </CubitProvider>
                </CubitProvider>
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
