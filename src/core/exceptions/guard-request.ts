import type { AxiosError } from 'axios';
import { isDioError } from '../dio/dio-error';
import { bodyMessage, kindOf } from './map-dio-error';
import { RequestException, type RequestFailure } from './request-failure';

/** The status of an answer refusing the values sent. */
const REFUSED_STATUS = 422;

/**
 * The kind of an HTTP client error with its message in the UI language (the message
 * `mapDioError` gives): the backend's message when its error body carries one, else
 * the kind's.
 */
export function classifyDioError(error: AxiosError): RequestFailure {
  const fromBody = bodyMessage(error);
  const [kind, kindMessage] = kindOf(error);
  const message = fromBody ?? kindMessage;
  if (error.response?.status === REFUSED_STATUS) return { kind: 'refused', message };
  return { kind: fromBody === null ? kind : 'rejected', message };
}

/**
 * Runs an HTTP call; a client error becomes a RequestException naming its kind, anything
 * else (an answer the reader refuses, say) passes unchanged.
 */
export async function guardRequest<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isDioError(e)) throw new RequestException(classifyDioError(e), { cause: e });
    throw e;
  }
}
