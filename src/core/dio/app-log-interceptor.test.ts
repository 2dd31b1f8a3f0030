import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../platform/secure-store/secure-store';
import { type LogRecord, logger } from '../logging/logger';
import { SecureTokenStorage } from '../providers/secure-token-storage';
import { DioClient } from './dio-client';

/** An answer whose body counts how often something looks inside it. */
function answerWatched() {
  const looked = vi.fn(() => 'value');
  const data = { id: 1 };
  Object.defineProperty(data, 'watched', { get: looked, enumerable: true });
  const config = {
    url: '/api/auth/user',
    method: 'get',
    headers: new AxiosHeaders(),
    extra: { logId: 7, logStart: 0 },
  } as unknown as InternalAxiosRequestConfig;
  const response = {
    data,
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
  } as AxiosResponse;
  return { looked, response };
}

describe('AppLogInterceptor log text', () => {
  const enabled = logger.enabled;
  afterEach(() => {
    logger.enabled = enabled;
  });

  it.each([
    ['a silent logger', false, true, 0],
    ['a logger without sinks', true, false, 0],
    ['a logger that prints', true, true, 2],
  ])('with %s (enabled %s, a sink %s) writes %i lines', async (_, on, sink, lines) => {
    const client = new DioClient({
      baseURL: 'http://x.invalid',
      storage: new SecureTokenStorage(new MemorySecureStore()),
    });
    await client.load();
    const interceptor = client.interceptor;
    const records: LogRecord[] = [];
    logger.enabled = on;
    const remove = sink ? logger.addSink((r) => records.push(r)) : () => undefined;
    try {
      const { looked, response } = answerWatched();
      expect(interceptor.onResponse(response)).toBe(response);
      expect(looked).toHaveBeenCalledTimes(lines === 0 ? 0 : 1);
      expect(records).toHaveLength(lines);
      if (lines > 0) expect(records[1]?.message).toContain('"watched": "value"');
    } finally {
      remove();
    }
  });
});
