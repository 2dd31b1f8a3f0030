/*
 * Core importing foundation, l10n and platform, which the rules accept.
 */
import { logger } from '@/foundation/logging/logger';
import { greeting } from '@/l10n/texts';
import { deviceId } from '@/platform/device/device';

export interface Session {
  readonly deviceId: string;
}

/**
 * `logger.w` returns its text, so this is "ruПривет".
 */
export const session: Session = { deviceId: logger.w(deviceId + greeting) };
