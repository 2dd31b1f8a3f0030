/*
 * The core import breaks `platform-on-foundation`; the foundation one is accepted.
 */
import { locale } from '@/core/providers/locale';
import { logger } from '@/foundation/logging/logger';

export const deviceId = logger.w(locale);
