import type { AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios';
import { AppConfig } from '../../foundation/config/app-config';
import type { SecureTokenStorage } from '../providers/secure-token-storage';
import { AppLogInterceptor } from './app-log-interceptor';
import type { DioRequest, DioResponse, InterceptedClient } from './dio-request';

export type { DioRequest, DioResponse } from './dio-request';

export interface DioClientOptions {
  readonly baseURL?: string;
  /** The session store the interceptor reads for every request. */
  readonly storage: SecureTokenStorage;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

/**
 * The one time-out of a request. A browser's HTTP client cannot tell connecting from
 * receiving: one timer covers the whole exchange, and it runs for the longer of the
 * two, so a request that gets no answer fails after 30 s, not after both added up.
 */
export function requestTimeoutMs(
  connectTimeoutMs: number = AppConfig.connectTimeoutMs,
  receiveTimeoutMs: number = AppConfig.receiveTimeoutMs,
): number {
  return Math.max(connectTimeoutMs, receiveTimeoutMs);
}

/** A multipart body: its content type (with the boundary) is left to the platform. */
function bodyOptions(data: unknown): AxiosRequestConfig | undefined {
  return typeof FormData !== 'undefined' && data instanceof FormData
    ? { headers: { 'Content-Type': null } }
    : undefined;
}

/**
 * The one REST client of the app. Answers outside 200-299 fail with the HTTP
 * library's error; JSON answers arrive decoded.
 *
 * The HTTP library is loaded on the first request (or by `load`), not with the
 * first screen: the sign-in screen paints without it, and the signed-in
 * features start loading it with their own code.
 */
export class DioClient implements InterceptedClient {
  readonly interceptor: AppLogInterceptor;
  private instance: AxiosInstance | null = null;
  private loading: Promise<AxiosInstance> | null = null;

  constructor(private readonly options: DioClientOptions) {
    this.interceptor = new AppLogInterceptor(this, options.storage);
  }

  /** The library's configured instance; only once `load` has completed. */
  get axios(): AxiosInstance {
    if (this.instance === null) throw new Error('DioClient: the HTTP library has not loaded yet (await load())');
    return this.instance;
  }

  /** Loads the HTTP library and configures the client, once; a failed load is tried again on the next call. */
  load(): Promise<AxiosInstance> {
    if (this.loading === null) {
      const loading = import('axios').then(({ default: axios }) => this.configure(axios));
      this.loading = loading;
      loading.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
    }
    return this.loading;
  }

  private configure(axios: AxiosStatic): AxiosInstance {
    const instance = axios.create({
      baseURL: this.options.baseURL ?? AppConfig.apiBaseUrl,
      timeout: requestTimeoutMs(this.options.connectTimeoutMs, this.options.receiveTimeoutMs),
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'json',
    });
    instance.interceptors.request.use(this.interceptor.onRequest);
    instance.interceptors.response.use(this.interceptor.onResponse, this.interceptor.onError);
    this.instance = instance;
    return instance;
  }

  async get<T = unknown>(path: string, queryParameters?: Record<string, unknown>): Promise<DioResponse<T>> {
    return (await this.load()).get<T>(path, { params: queryParameters });
  }

  async post<T = unknown>(path: string, data?: unknown): Promise<DioResponse<T>> {
    return (await this.load()).post<T>(path, data, bodyOptions(data));
  }

  async put<T = unknown>(path: string, data?: unknown): Promise<DioResponse<T>> {
    return (await this.load()).put<T>(path, data, bodyOptions(data));
  }

  async delete<T = unknown>(path: string): Promise<DioResponse<T>> {
    return (await this.load()).delete<T>(path);
  }

  /** Sends a prepared request as it is (the interceptor's retry uses it). */
  async fetch<T = unknown>(request: DioRequest): Promise<DioResponse<T>> {
    return (await this.load()).request<T>(request);
  }
}
