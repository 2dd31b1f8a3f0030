/** The Profile tab's route names. */
export const PROFILE_ROUTE = '/';
export const PROFILE_NOTIFICATIONS_ROUTE = '/notifications';
export const PROFILE_SETTINGS_ROUTE = '/settings';
export const PROFILE_ACCOUNT_ROUTE = '/account';
export const PROFILE_LANGUAGES_ROUTE = '/languages';
export const PROFILE_REFERRAL_ROUTE = '/referral';
export const PROFILE_EMAIL_VERIFICATION_ROUTE = '/profile-email-verification';
export const PROFILE_EMAIL_VERIFICATION_CONFIRM_ROUTE = '/profile-email-verification-confirm';
