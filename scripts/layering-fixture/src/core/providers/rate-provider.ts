/*
 * Core naming a feature's record, even as a type, is reported.
 */
import type { Rate } from '@/features/exchange/data/models/rate';

export const picked: Rate | null = null;
