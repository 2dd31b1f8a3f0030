/*
 * Chooses the one text that stands for a failed HTTP request. A response body that parses as an
 * API error wins; without one, `messageForKind` goes by the error code, then the status, then the
 * error's own message. The language is read anew on each call.
 */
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
  const code = uiLanguageCode();
  const apiError = ApiError.tryParse(error.response);
  if (apiError) {
    const message = apiError.messageFor(code);
    const fieldError = firstOrNull(apiError.errorsFor(code));
    const joined = [message, fieldError].filter((t): t is string => t !== null).join(': ');
    // A lone empty message gives '' here, not 'Server error', which is kept for a body with
    // neither text.
    return new AppFailure(joined !== '' ? joined : (message ?? 'Server error'));
  }
  return new AppFailure(messageForKind(error));
}

function messageForKind(error: AxiosError): string {
  const code = error.code ?? '';
  // Must precede the time-out check: `ECONNABORTED` covers aborted requests and time-outs alike,
  // and only the message tells them apart.
  if (code === 'ERR_CANCELED' || (code === 'ECONNABORTED' && error.message === 'Request aborted')) {
    return 'Cancelled';
  }
  if (timeoutCodes.has(code)) return 'Timeout';
  if (error.response) return `Server error ${error.response.status ?? ''}`.trimEnd();
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') return 'Server error';
  if (networkCodes.has(code)) return 'Network error';
  return error.message ? error.message : 'Unknown error';
}
