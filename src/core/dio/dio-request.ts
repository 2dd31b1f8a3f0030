import type { AxiosRequestConfig, AxiosResponse } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values that travel with the request to its answer or error. */
    extra?: Record<string, unknown>;
  }
}

export type DioResponse<T = unknown> = AxiosResponse<T>;
export type DioRequest = AxiosRequestConfig;

/**
 * What the interceptor uses of its client: the address a request goes to, and
 * sending a prepared request once more.
 */
export interface InterceptedClient {
  readonly axios: { getUri(config?: DioRequest): string };
  fetch<T = unknown>(request: DioRequest): Promise<DioResponse<T>>;
}
