/*
 * Uses a Capacitor plugin directly in core, reported as `vendor-sdks-in-platform`.
 */
import { Haptics } from '@capacitor/haptics';

export const tap = (): Promise<void> => Haptics.vibrate();
