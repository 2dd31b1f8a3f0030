import type { AxiosError } from 'axios';
import { LocaleProvider } from '../providers/locale-provider';
import { ApiError } from './api-error';
import { AppFailure } from './app-failure';
import { firstOrNull } from './first-or-null';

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
  return new AppFailure(bodyMessage(error) ?? kindOf(error)[1]);
}

/** The backend's message and first field error in the UI language, joined; null when the body carries neither. */
export function bodyMessage(error: AxiosError): string | null {
  const apiError = ApiError.tryParse(error.response);
  if (!apiError) return null;
  const code = uiLanguageCode();
  const message = apiError.messageFor(code);
  const fieldError = firstOrNull(apiError.errorsFor(code));
  const joined = [message, fieldError].filter((t): t is string => t !== null).join(': ');
  return joined !== '' ? joined : (message ?? 'Server error');
}

/** What kind of failure an HTTP client error is, by its code and whether an answer came. */
export type DioErrorKind = 'cancelled' | 'timeout' | 'server' | 'network' | 'unknown';

/** The kind of an HTTP client error and the message of that kind (for an answer that carried none of its own). */
export function kindOf(error: AxiosError): readonly [DioErrorKind, string] {
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED' || (code === 'ECONNABORTED' && error.message === 'Request aborted')) {
    return ['cancelled', 'Cancelled'];
  }
  if (timeoutCodes.has(code)) return ['timeout', 'Timeout'];
  if (error.response || code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') {
    return ['server', `Server error ${error.response?.status ?? ''}`.trimEnd()];
  }
  if (networkCodes.has(code)) return ['network', 'Network error'];
  return ['unknown', error.message ? error.message : 'Unknown error'];
}
