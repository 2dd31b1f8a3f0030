import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig, RawAxiosRequestHeaders } from 'axios';
import { clock } from '../../foundation/clock';
import { logger } from '../../foundation/logging/logger';
import type { SecureTokenStorage } from '../providers/secure-token-storage';
import type { Token } from '../providers/token';
import { isDioError } from './dio-error';
import type { DioRequest, InterceptedClient } from './dio-request';
import { _stringifyBody, answerSide, maskAddress } from './log-text';
import { TokenRefreshGate } from './token-refresh-gate';

export { _looksLikeJson, _stringifyBody, _truncate } from './log-text';

export const REFRESH_PATH = '/api/auth/refresh';

const REQUEST = '\u27A1\uFE0F';
const REQUEST_BODY = '\u21AA\uFE0F';
const ANSWER = '\u2705';
const ANSWER_BODY = '\u2B05\uFE0F';
const FAILURE = '\u274C';

/** Numbers every request of the process; never reset. */
let requestCounter = 0;

type Extra = Record<string, unknown>;

function extraOf(config: DioRequest | undefined): Extra {
  return config?.extra ?? {};
}

function logIdOf(config: DioRequest | undefined): number {
  const id = extraOf(config).logId;
  return typeof id === 'number' ? id : 0;
}

function elapsedMs(config: DioRequest | undefined): number {
  const start = extraOf(config).logStart;
  return typeof start === 'number' ? clock.now() - start : 0;
}

function methodOf(config: DioRequest | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

/** The request's path without its query, also for an absolute address. */
function pathOf(config: DioRequest): string {
  const url = config.url ?? '';
  try {
    return new URL(url, 'http://path.invalid').pathname;
  } catch {
    return url.split('?')[0] ?? url;
  }
}

function contentTypeOf(headers: unknown): string | null {
  // The library's header object (it only exists once the library has loaded).
  if (headers && typeof (headers as { getContentType?: unknown }).getContentType === 'function') {
    const value = (headers as { getContentType(): unknown }).getContentType();
    return typeof value === 'string' ? value : null;
  }
  if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers)) {
      if (k.toLowerCase() === 'content-type' && typeof v === 'string') return v;
    }
  }
  return null;
}

/** The access token a request was sent with ('' when none). */
function sentAccessToken(config: InternalAxiosRequestConfig): string {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** Text of a failure for the log: its name and message, never the object (a request error holds its headers). */
function failureText(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
}

/**
 * A copy of a sent request to send once more: method, path, base address, query,
 * the same body object, headers, extra map, content type (a header), answer type
 * and time-out; everything else takes the client's defaults.
 */
export function _copyRequestOptions(config: InternalAxiosRequestConfig): DioRequest & { extra: Extra } {
  const params: unknown =
    config.params instanceof URLSearchParams
      ? new URLSearchParams(config.params)
      : config.params && typeof config.params === 'object'
        ? { ...config.params }
        : config.params;
  // Own entries keep headers set to null (a multipart body's content type left to the platform).
  const headers = Object.fromEntries(Object.entries(config.headers ?? {})) as RawAxiosRequestHeaders;
  return {
    method: config.method,
    url: config.url,
    baseURL: config.baseURL,
    params,
    data: config.data,
    headers,
    extra: { ...extraOf(config) },
    responseType: config.responseType,
    timeout: config.timeout,
  };
}

/**
 * The client's one interceptor: numbers, times and logs every request, answer and
 * error (headers never, credentials masked), puts the session's bearer token and
 * device id on each request, and on a 401 refreshes the session once through the
 * gate and sends the request once more.
 */
export class AppLogInterceptor {
  readonly gate: TokenRefreshGate;

  constructor(
    private readonly client: InterceptedClient,
    private readonly storage: SecureTokenStorage,
    gate?: TokenRefreshGate,
  ) {
    this.gate = gate ?? new TokenRefreshGate(storage);
  }

  private address(config: DioRequest): string {
    return maskAddress(this.client.axios.getUri(config));
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const extra: Extra = config.extra ?? {};
    config.extra = extra;
    requestCounter += 1;
    const id = requestCounter;
    extra.logId = id;
    extra.logStart = clock.now();

    if (pathOf(config) !== REFRESH_PATH) {
      try {
        await this.gate.waitIfRefreshing();
      } catch (failure) {
        logger.e(failureText(failure));
      }
    }

    if (logger.writes('info')) logger.i(`${REQUEST} [${id}] ${methodOf(config)} ${this.address(config)}`);
    if (logger.writes('trace')) {
      const body = _stringifyBody(config.data, contentTypeOf(config.headers), 'request');
      if (body !== null) logger.t(`${REQUEST_BODY} [${id}] body: ${body}`);
    }

    const token = await this.storage.read();
    if (token.accessToken !== '') config.headers.set('Authorization', `Bearer ${token.accessToken}`);
    else config.headers.delete('Authorization');
    if (token.deviceId !== '') config.headers.set('X-Device-ID', token.deviceId);
    else config.headers.delete('X-Device-ID');
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    const config = response.config;
    const id = logIdOf(config);
    if (logger.writes('info')) {
      logger.i(
        `${ANSWER} [${id}] ${response.status} ${methodOf(config)} ${this.address(config)} (${elapsedMs(config)}ms)`,
      );
    }
    if (logger.writes('trace')) {
      const body = _stringifyBody(response.data, contentTypeOf(response.headers), answerSide(pathOf(config)));
      if (body !== null) logger.t(`${ANSWER_BODY} [${id}] body: ${body}`);
    }
    return response;
  };

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isDioError(error) || !error.config) throw error;
    const config = error.config;
    const id = logIdOf(config);
    const status = error.response?.status;
    logger.e(
      `${FAILURE} [${id}] ${status ?? '-'} ${methodOf(config)} ${this.address(config)} (${elapsedMs(config)}ms) — ` +
        `${error.code ?? 'UNKNOWN'}: ${error.message || 'null'}`,
    );

    if (status === 401 && pathOf(config) !== REFRESH_PATH && extraOf(config).retried_401 !== true) {
      // Without a refresh token there is no session to renew (a wrong password at
      // sign-in): the 401 goes to its caller as it is.
      const stored = await this.storedToken();
      if (stored !== null && stored.refreshToken !== '') {
        try {
          // A request sent with an older token than the stored one missed a
          // refresh that has already run: it only needs sending once more.
          if (sentAccessToken(config) === stored.accessToken) await this.gate.refreshOnce();
          else await this.gate.waitIfRefreshing();
          const copy = _copyRequestOptions(config);
          copy.extra.retried_401 = true;
          return await this.client.fetch(copy);
        } catch (failure) {
          logger.e(`${FAILURE} [${id}] refresh failed: ${failureText(failure)}`);
          throw error;
        }
      }
    }

    this.logErrorBody(id, error);
    throw error;
  };

  private logErrorBody(id: number, error: AxiosError): void {
    if (!error.response || !logger.writes('trace')) return;
    const side = error.config ? answerSide(pathOf(error.config)) : 'answer';
    const body = _stringifyBody(error.response.data, contentTypeOf(error.response.headers), side);
    if (body !== null) logger.t(`${FAILURE} [${id}] resp body: ${body}`);
  }

  private async storedToken(): Promise<Token | null> {
    try {
      return await this.storage.read();
    } catch {
      return null;
    }
  }
}
