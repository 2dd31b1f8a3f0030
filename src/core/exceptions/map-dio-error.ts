import type { AxiosError } from 'axios';
import { LocaleProvider } from '../providers/locale-provider';
import { ApiError } from './api-error';
import { AppFailure } from './app-failure';
import { firstOrNull } from './first-or-null';
import type { RequestFailure } from './request-failure';

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const networkCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

/** The UI language of server texts: the app-wide provider's, Russian until it exists. */
function uiLanguageCode(): string {
  return LocaleProvider.instance?.selectedCode ?? 'ru';
}

/** Turns an HTTP client error into a failure with a message in the UI language. */
export function mapDioError(error: AxiosError): AppFailure {
  return new AppFailure(classifyDioError(error).message);
}

/** The status of an answer refusing the values sent. */
const REFUSED_STATUS = 422;

/**
 * The kind of an HTTP client error with its message in the UI language: the
 * backend's message when its error body carries one, else the kind's.
 */
export function classifyDioError(error: AxiosError): RequestFailure {
  const status = error.response?.status ?? null;
  const fromBody = bodyMessage(error);
  if (status === REFUSED_STATUS) {
    return { kind: 'refused', status, message: fromBody ?? serverErrorText(status) };
  }
  if (fromBody !== null) return { kind: 'rejected', status, message: fromBody };
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED' || (code === 'ECONNABORTED' && error.message === 'Request aborted')) {
    return { kind: 'cancelled', message: 'Cancelled' };
  }
  if (timeoutCodes.has(code)) return { kind: 'timeout', message: 'Timeout' };
  if (error.response) return { kind: 'server', status, message: serverErrorText(status) };
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') {
    return { kind: 'server', status: null, message: 'Server error' };
  }
  if (networkCodes.has(code)) return { kind: 'network', message: 'Network error' };
  return { kind: 'unknown', message: error.message ? error.message : 'Unknown error' };
}

/** The backend's message and first field error joined; null when the body carries neither. */
function bodyMessage(error: AxiosError): string | null {
  const apiError = ApiError.tryParse(error.response);
  if (!apiError) return null;
  const code = uiLanguageCode();
  const message = apiError.messageFor(code);
  const fieldError = firstOrNull(apiError.errorsFor(code));
  const joined = [message, fieldError].filter((t): t is string => t !== null).join(': ');
  return joined !== '' ? joined : (message ?? 'Server error');
}

const serverErrorText = (status: number | null | undefined): string => `Server error ${status ?? ''}`.trimEnd();
