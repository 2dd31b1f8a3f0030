import type { AxiosError } from 'axios';

/**
 * Whether `error` is the HTTP library's error, tested as the library itself does
 * (its errors carry `isAxiosError: true`), so that code on the first screen's path
 * need not load the library to ask.
 */
export function isDioError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
