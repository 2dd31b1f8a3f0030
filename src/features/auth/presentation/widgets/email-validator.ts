import { AppRegExp } from '@/core/utils/app-reg-exp';
import type { AppLocalizations } from '@/l10n/app-localizations';

/** The e-mail check of the sign-in, sign-up and recovery forms; null when valid. */
export function validateEmail(text: string | null | undefined, loc: AppLocalizations): string | null {
  if (text == null || text.trim() === '') return loc.authFieldRequired;
  if (!AppRegExp.emailRegexp.test(text)) return loc.authEnterValidEmail;
  return null;
}

/** The password check of the sign-in form; null when valid. */
export function validatePassword(text: string | null | undefined, loc: AppLocalizations): string | null {
  return text == null || text.trim() === '' ? loc.authFieldRequired : null;
}
