/*
 * Imports two core readers of HTTP errors, each reported separately.
 */
import { isDioError } from '@/core/dio/dio-error';
import { mapDioError } from '@/core/exceptions/map-dio-error';

export const failureText = (error: Error): string => (isDioError(error) ? mapDioError(error) : 'failed');
