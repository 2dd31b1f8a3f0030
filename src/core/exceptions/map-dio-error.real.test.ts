// @vitest-environment node
/// <reference types="node" />
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mapDioError } from './map-dio-error';

// The error kinds as the HTTP client really reports them against a loopback server.
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/stall') return; // never answers
    res.writeHead(500, { 'Content-Type': 'text/html' });
    res.end('<html><body>Internal Server Error</body></html>');
  });
  // Port 0 lets the system pick a free port, so `base` can be composed only after `listen` has
  // called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only once every connection has ended, so sockets still open, such as one
  // left by `/stall`, are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function failureOf(request: Promise<unknown>): Promise<string> {
  try {
    await request;
  } catch (e) {
    if (axios.isAxiosError(e)) return mapDioError(e).message;
    throw e;
  }
  // This stands outside the `try`, so a request that unexpectedly succeeds fails the test instead
  // of passing through the `catch`.
  throw new Error('the request succeeded');
}

describe('mapDioError with real client errors', () => {
  it('an HTML 500 answer', async () => {
    expect(await failureOf(axios.get(`${base}/html`))).toBe('Server error 500');
  });

  it('a receive time-out', async () => {
    expect(await failureOf(axios.get(`${base}/stall`, { timeout: 30 }))).toBe('Timeout');
  });

  it('a cancelled request', async () => {
    const controller = new AbortController();
    const request = axios.get(`${base}/stall`, { signal: controller.signal });
    // The abort comes while the request is pending; `/stall` never answers, so cancelling is the
    // only way it can end.
    controller.abort();
    expect(await failureOf(request)).toBe('Cancelled');
  });

  it('a refused connection', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Listening and then closing yields a port that was free a moment ago and has no listener, so
    // the connection is refused.
    await new Promise((resolve) => closed.close(resolve));
    expect(await failureOf(axios.get(`http://127.0.0.1:${port}/`))).toBe('Network error');
  });
});
