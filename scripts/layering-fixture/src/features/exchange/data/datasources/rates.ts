/*
 * The data layer may name axios, so this import goes unreported.
 */
import type { AxiosError } from 'axios';

export const loadRates = 1;
export type RatesError = AxiosError;
