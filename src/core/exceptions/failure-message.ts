import { lookupAppLocalizations } from '@/l10n/app-localizations';
import { logger } from '../../foundation/logging/logger';
import { LocaleProvider } from '../providers/locale-provider';
import { AppException } from './app-exception';

/**
 * The text a screen shows for a failure. An `AppException` carries a message meant
 * for the customer; anything else (an answer that cannot be read, a device service
 * that is missing) shows the catalogue's generic error text in the UI language,
 * and its detail goes to the log only, under `what`.
 */
export function failureMessageOf(error: unknown, what: string): string {
  if (error instanceof AppException) return error.failure.message;
  logger.e(what, error, error instanceof Error ? error.stack : undefined);
  return lookupAppLocalizations(LocaleProvider.instance?.selectedCode ?? 'ru').genericError;
}
