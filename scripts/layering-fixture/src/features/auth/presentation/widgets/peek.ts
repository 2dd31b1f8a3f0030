/*
 * Reaches into another feature's data source, a violation the test expects.
 */
import { loadRates } from '@/features/exchange/data/datasources/rates';

export const peek = loadRates;
