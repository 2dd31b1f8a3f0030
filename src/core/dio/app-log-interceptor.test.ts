/*
 * Exercises the client's interceptor from two sides. One suite hands it a prepared response and
 * checks that the body is inspected only when a log line will really be written; the other sends
 * requests through a replaced adapter and checks which session headers they carry and how often
 * the store is read.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LogRecord, logger } from '../../foundation/logging/logger';
import { MemorySecureStore } from '../../platform/secure-store/secure-store';
import { SecureTokenStorage } from '../providers/secure-token-storage';
import { DioClient } from './dio-client';

/** An answer whose body counts how often something looks inside it. */
function answerWatched() {
  const looked = vi.fn(() => 'value');
  const data = { id: 1 };
  // Enumerable, so that turning the body into text has to call the getter; a property defined this
  // way is otherwise hidden from serialisation.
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
  // The logger is shared, so its switch is put back after each case.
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
      // One look for two lines: the body is turned into text once, and not at all when nothing
      // would be printed.
      expect(looked).toHaveBeenCalledTimes(lines === 0 ? 0 : 1);
      expect(records).toHaveLength(lines);
      if (lines > 0) expect(records[1]?.message).toContain('"watched": "value"');
    } finally {
      // Removed even when an expectation fails, or the sink would keep collecting in later cases.
      remove();
    }
  });
});

describe('AppLogInterceptor session headers', () => {
  it('authorises every request from the session in memory, reading the store only at start-up', async () => {
    const store = new MemorySecureStore();
    await store.write('bearerToken.key', 'at-1');
    await store.write('deviceId.key', 'dev-1');
    // Set before `init`, so the start-up reads are counted too.
    const reads = vi.spyOn(store, 'read');
    const storage = new SecureTokenStorage(store);
    await storage.init();
    const client = new DioClient({ baseURL: 'http://x.invalid', storage });
    const sent: (string | null)[] = [];
    // The adapter is axios's last step, so the headers recorded here are those a request would
    // leave with, and nothing goes over the network.
    (await client.load()).defaults.adapter = async (config) => {
      sent.push(`${config.headers.get('Authorization')} ${config.headers.get('X-Device-ID')}`);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    for (let i = 0; i < 5; i++) await client.get('/api/auth/user');
    expect(sent).toEqual(Array(5).fill('Bearer at-1 dev-1'));
    // All three reads belong to start-up: five requests add none, and the count is still three
    // after the new token is saved and used.
    expect(reads).toHaveBeenCalledTimes(3);
    // A new session is written through and used by the next request at once.
    await storage.saveToken({ accessToken: 'at-2', refreshToken: 'rt-2', deviceId: 'dev-1' });
    await client.get('/api/auth/user');
    expect(sent.at(-1)).toBe('Bearer at-2 dev-1');
    expect(reads).toHaveBeenCalledTimes(3);
  });
});
