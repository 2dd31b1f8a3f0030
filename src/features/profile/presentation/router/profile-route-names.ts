/** The Profile tab's route names. */
export const PROFILE_ROUTE = '/';
/**
 * These strings are compared whole in the navigator's route table, and a constant without a case
 * there opens the "No route found" page.
 */
export const PROFILE_NOTIFICATIONS_ROUTE = '/notifications';
export const PROFILE_SETTINGS_ROUTE = '/settings';
export const PROFILE_ACCOUNT_ROUTE = '/account';
export const PROFILE_LANGUAGES_ROUTE = '/languages';
export const PROFILE_REFERRAL_ROUTE = '/referral';
export const PROFILE_EMAIL_VERIFICATION_ROUTE = '/profile-email-verification';
/**
 * Shares its beginning with the route above but is a separate page; no prefix matching or nesting
 * takes place.
 */
export const PROFILE_EMAIL_VERIFICATION_CONFIRM_ROUTE = '/profile-email-verification-confirm';
export const PROFILE_WALLET_SETTINGS_ROUTE = '/wallet-settings';
export const PROFILE_DEPOSITS_ADDRESS_ROUTE = '/deposits-address';
export const PROFILE_CURRENCY_ROUTE = '/currency';
export const PROFILE_NOTIFICATION_SETTINGS_ROUTE = '/notification-settings';
export const PROFILE_TWO_FACTOR_SETTINGS_ROUTE = '/two-factor-settings';
export const PROFILE_WHITELIST_ROUTE = '/whitelist';
/**
 * Likewise independent of '/whitelist': opening it does not put that page beneath it.
 */
export const PROFILE_WHITELIST_ADDRESS_ROUTE = '/whitelist-address';
export const PROFILE_TWO_FACTOR_QR_CODE_ROUTE = '/profile-two-factor-qr-code';
export const PROFILE_TWO_FACTOR_CONFIRM_ROUTE = '/profile-two-factor-confirm';
