import type { AxiosError } from 'axios';
import { isDioError } from '../dio/dio-error';
import { AppException } from './app-exception';
import { classifyDioError, mapDioError } from './map-dio-error';
import { RequestException } from './request-failure';

/** Runs an HTTP call; a client error becomes an AppException, anything else passes unchanged. */
export async function guardDio<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isDioError(e)) throw new AppException(mapDioError(e), { cause: e });
    throw e;
  }
}

/**
 * Runs an HTTP call; a client error becomes a RequestException naming its kind, anything
 * else (an answer the reader refuses, say) passes unchanged.
 */
export async function guardRequest<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isDioError(e)) throw toRequestException(e);
    throw e;
  }
}

/** The RequestException of an HTTP client error, with the error as its cause. */
export function toRequestException(error: AxiosError): RequestException {
  return new RequestException(classifyDioError(error), { cause: error });
}
