/*
 * The foundation import is accepted; the core one breaks `l10n-on-foundation`.
 */
import { locale } from '@/core/providers/locale';
import { logger } from '@/foundation/logging/logger';

export const greeting = logger.w(locale === 'ru' ? 'Привет' : 'Hello');
