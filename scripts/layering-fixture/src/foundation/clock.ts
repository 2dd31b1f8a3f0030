/*
 * Foundation naming a core type is enough to break `foundation-alone`.
 */
import type { Session } from '@/core/providers/session';

export const now = (session?: Session): number => (session ? 1 : 0);
