/*
 * Imports the registry, closing the fixture's loop.
 */
import { inject } from '@/di/app-injector';
import { loadRates } from '../../data/datasources/rates';

export const ExchangeScreen = (): string => inject('ExchangeScreenCubit') + String(loadRates);
