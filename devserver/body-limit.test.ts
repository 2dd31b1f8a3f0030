// @vitest-environment node
import { type IncomingMessage, request } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BODY_LIMIT_BYTES } from './http.ts';
import { type DevServer, startDevServer } from './server.ts';
import { call, rawRequest, signIn } from './testing.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
// Clears the request counters and rebuilds the store, so the exact count of 1 below does not
// depend on which tests ran before.
beforeEach(() => call(server.url, 'POST', '/__control/reset'));
// Runs even when a test fails halfway, so faked timers cannot leak into the next test or the
// shutdown.
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => server.close());

/** Posts a file into the demo customer's order chat with a body of `size` bytes (JSON padded with spaces). */
async function postFile(size: number) {
  const { accessToken } = await signIn(server.url);
  // Spaces after a JSON value are legal whitespace, so the padded body still parses whatever its
  // size; "QQ==" decodes to a single byte.
  const body = Buffer.alloc(size, 0x20);
  body.write(JSON.stringify({ chat_id: '12', file: 'data:text/plain;base64,QQ==' }));
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` };
  return rawRequest(server.url, 'POST', '/api/chats/file', headers, body);
}

const messagesOfChat12 = async (): Promise<number> =>
  (await call(server.url, 'GET', '/__control/chats')).body.chats.find((c: { id: number }) => c.id === 12).messages
    .length;

describe('a request body', () => {
  it('over the limit is answered 413 with the error body, counted once, and its connection closes', async () => {
    const before = await messagesOfChat12();
    // One byte over is the smallest body that must be refused; the test after next sends exactly
    // the limit to pin the other side.
    const answer = await postFile(BODY_LIMIT_BYTES + 1);
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toEqual({
      error: { ru: 'Слишком большой запрос.', en: 'The request body is too large.' },
      errors: { ru: [], en: [] },
    });
    expect(answer.headers.connection).toBe('close');
    const counters = await call(server.url, 'GET', '/__control/counters');
    // A refused request still counts, and only once.
    expect(counters.body.requests['POST /api/chats/file']).toBe(1);
    expect(await messagesOfChat12()).toBe(before);
  });

  it('of exactly the limit is read', async () => {
    const before = await messagesOfChat12();
    expect((await postFile(BODY_LIMIT_BYTES)).status).toBe(200);
    expect(await messagesOfChat12()).toBe(before + 1);
  });

  it('over the limit from a client that stops sending is answered 413 after the drain time', async () => {
    // The server runs in this process, so its timers are faked too. setImmediate stays real,
    // because the loop below needs it to let socket traffic through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const url = new URL(server.url);
    // Announces twice the limit but sends one byte more than the limit and never ends the request,
    // so the server is left waiting for the rest.
    const req = request({
      host: url.hostname,
      port: url.port,
      method: 'POST',
      path: '/api/auth/login',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(BODY_LIMIT_BYTES * 2) },
    });
    const errors: Error[] = [];
    // Without a listener an error event would be thrown; collecting it also ends the loop below
    // instead of letting it spin.
    req.on('error', (error) => errors.push(error));
    let answer: IncomingMessage | null = null;
    req.on('response', (res) => {
      answer = res;
      res.resume();
    });
    req.write(Buffer.alloc(BODY_LIMIT_BYTES + 1, 0x20));
    // The drain time runs from the first byte over the limit: move the clock on until the answer comes.
    while (answer === null && errors.length === 0) {
      // Yields to real network events first, then moves the faked clock on by a second; without
      // the yield the answer could never arrive.
      await new Promise((resolve) => setImmediate(resolve));
      vi.advanceTimersByTime(1000);
    }
    req.destroy();
    expect(errors).toEqual([]);
    expect(answer!.statusCode).toBe(413);
    expect(answer!.headers.connection).toBe('close');
  });
});
