import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { AppConfig } from '../config/app-config';
import type { SecureTokenStorage } from '../providers/secure-token-storage';
import { AppLogInterceptor } from './app-log-interceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values that travel with the request to its answer or error. */
    extra?: Record<string, unknown>;
  }
}

export type DioResponse<T = unknown> = AxiosResponse<T>;
export type DioRequest = AxiosRequestConfig;

export interface DioClientOptions {
  readonly baseURL?: string;
  /** The session store the interceptor reads for every request. */
  readonly storage: SecureTokenStorage;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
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
 */
export class DioClient {
  readonly axios: AxiosInstance;
  readonly interceptor: AppLogInterceptor;

  constructor(options: DioClientOptions) {
    const connectTimeoutMs = options.connectTimeoutMs ?? AppConfig.connectTimeoutMs;
    const receiveTimeoutMs = options.receiveTimeoutMs ?? AppConfig.receiveTimeoutMs;
    this.axios = axios.create({
      baseURL: options.baseURL ?? AppConfig.apiBaseUrl,
      // The library has one time-out for the whole exchange: connecting plus receiving.
      timeout: connectTimeoutMs + receiveTimeoutMs,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      responseType: 'json',
    });
    this.interceptor = new AppLogInterceptor(this, options.storage);
    this.axios.interceptors.request.use(this.interceptor.onRequest);
    this.axios.interceptors.response.use(this.interceptor.onResponse, this.interceptor.onError);
  }

  get<T = unknown>(path: string, queryParameters?: Record<string, unknown>): Promise<DioResponse<T>> {
    return this.axios.get<T>(path, { params: queryParameters });
  }

  post<T = unknown>(path: string, data?: unknown): Promise<DioResponse<T>> {
    return this.axios.post<T>(path, data, bodyOptions(data));
  }

  put<T = unknown>(path: string, data?: unknown): Promise<DioResponse<T>> {
    return this.axios.put<T>(path, data, bodyOptions(data));
  }

  delete<T = unknown>(path: string): Promise<DioResponse<T>> {
    return this.axios.delete<T>(path);
  }

  /** Sends a prepared request as it is (the interceptor's retry uses it). */
  fetch<T = unknown>(request: DioRequest): Promise<DioResponse<T>> {
    return this.axios.request<T>(request);
  }
}
