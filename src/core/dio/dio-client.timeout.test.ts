/*
 * Checks that a request with no answer fails at the client's time-out and not a millisecond
 * earlier. The backend is told to stall, the client's timer is faked, and network traffic keeps
 * running in real time. The test therefore alternates between moving the fake clock and yielding
 * to the event loop.
 */
import { type DevServer, startDevServer } from '@devserver/server.ts';
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../../platform/secure-store/secure-store';
import { mapDioError } from '../exceptions/map-dio-error';
import { SecureTokenStorage } from '../providers/secure-token-storage';
import { DioClient } from './dio-client';

// The page's own HTTP client (XMLHttpRequest, as in the app) against the stand-in
// backend, which holds the answer back; only the client's timer is driven by hand.
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, appOrigins: [window.location.origin] });
});
// Restores real timers even when the test fails midway.
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => server.close());

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Yields to the event loop (real I/O goes on) until `done` holds; the faked timers do not move. */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  // `setImmediate` is not among the faked functions, so it still fires. After 10,000 turns the
  // loop gives up silently, and the caller's next check has to notice.
  for (let turn = 0; turn < 10_000 && !(await done()); turn++) await new Promise((r) => setImmediate(r));
}

async function requestsOf(key: string): Promise<number> {
  const answer = await fetch(`${server.url}/__control/counters`);
  return ((await answer.json()) as { requests: Record<string, number> }).requests[key] ?? 0;
}

describe('DioClient time-out', () => {
  it('fails a request the backend never answers with "Timeout" after 30 s, not before', async () => {
    await control('reset', {});
    // The stall of 600 s far outlasts the 30 s limit, so an answer cannot come first.
    await control('stall-next', { count: 1, ms: 600_000, path: '/api/sources' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = new DioClient({ baseURL: server.url, storage: new SecureTokenStorage(new MemorySecureStore()) });
    let outcome: unknown = 'pending';
    void client.get('/api/sources').then(
      () => {
        outcome = 'answered';
      },
      (error: unknown) => {
        outcome = error;
      },
    );
    // The clock may move only once the request has reached the backend.
    await until(async () => (await requestsOf('GET /api/sources')) === 1);

    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    // 29,999 ms plus 1 ms makes exactly 30,000.
    await vi.advanceTimersByTimeAsync(1);
    await until(() => outcome !== 'pending');
    if (!isAxiosError(outcome)) throw new Error(`expected the client's error, got ${String(outcome)}`);
    expect(mapDioError(outcome).message).toBe('Timeout');
  });
});
