import { isDioError } from '../dio/dio-error';

/** The new pair of tokens the backend hands out for a refresh token. */
export interface RefreshedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * The backend's token refresh (POST "/api/auth/refresh"). The auth feature
 * registers its remote data source under this type; a failure of the HTTP call
 * is thrown as `AppException`.
 */
export abstract class TokenRefresher {
  abstract refreshToken(refreshToken: string): Promise<RefreshedTokens>;
}

/**
 * Whether a failed refresh was a refusal the backend answered (a 4xx), as opposed
 * to a transport failure or a server fault (5xx), which leave the session alone.
 * The refresher's `AppException` names the HTTP error as its `cause`; a failure
 * whose cause is unknown counts as a refusal.
 */
export function isRefusedRefresh(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  if (!isDioError(cause)) return true;
  const status = cause.response?.status;
  return status !== undefined && status >= 400 && status < 500;
}
