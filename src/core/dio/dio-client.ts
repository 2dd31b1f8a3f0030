import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { AppConfig } from '../config/app-config';

export type DioResponse<T = unknown> = AxiosResponse<T>;
export type DioRequest = AxiosRequestConfig;

/** The one REST client of the app. Its interceptor is added in this module. */
export class DioClient {
  readonly axios: AxiosInstance;

  constructor(baseURL: string = AppConfig.apiBaseUrl) {
    this.axios = axios.create({
      baseURL,
      timeout: AppConfig.receiveTimeoutMs,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
  }

  get<T = unknown>(path: string, queryParameters?: Record<string, unknown>): Promise<DioResponse<T>> {
    return this.axios.get<T>(path, { params: queryParameters });
  }
  post<T = unknown>(path: string, data?: unknown): Promise<DioResponse<T>> {
    return this.axios.post<T>(path, data);
  }
  put<T = unknown>(path: string, data?: unknown): Promise<DioResponse<T>> {
    return this.axios.put<T>(path, data);
  }
  delete<T = unknown>(path: string): Promise<DioResponse<T>> {
    return this.axios.delete<T>(path);
  }
  fetch<T = unknown>(request: DioRequest): Promise<DioResponse<T>> {
    return this.axios.request<T>(request);
  }
}
