import { isDioError } from '../dio/dio-error';
import { AppException } from './app-exception';
import { mapDioError } from './map-dio-error';

/** Runs an HTTP call; a client error becomes an AppException, anything else passes unchanged. */
export async function guardDio<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (isDioError(e)) throw new AppException(mapDioError(e), { cause: e });
    throw e;
  }
}
