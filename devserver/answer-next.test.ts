// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { call, signIn } from './testing.ts';

/**
 * Started once and shared by the whole file with no reset in between, so a rule one test leaves
 * unspent would answer requests of the next.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Keeps the body as plain text, because an HTML page or an empty body would make JSON parsing
 * throw.
 */
const raw = async (path: string, token: string) => {
  const answer = await fetch(server.url + path, { headers: { Authorization: `Bearer ${token}` } });
  return { status: answer.status, type: answer.headers.get('content-type'), text: await answer.text() };
};

describe('answering a path’s next requests with something else', () => {
  it('serves HTML, no body or the JSON given, each for as many requests as asked, then the route again', async () => {
    const { accessToken: token } = await signIn(server.url);
    const path = '/api/deposits/user';
    // The three rules share one path and are spent in the order they were added: one HTML answer,
    // one empty 502, then two of "[1]".
    expect((await call(server.url, 'POST', '/__control/answer-next', { body: { path, as: 'html' } })).status).toBe(200);
    await call(server.url, 'POST', '/__control/answer-next', { body: { path, as: 'empty', status: 502 } });
    await call(server.url, 'POST', '/__control/answer-next', { body: { path, as: 'json', json: [1], count: 2 } });
    const html = await raw(path, token);
    expect(html.status).toBe(200);
    expect(html.type).toContain('text/html');
    expect(await raw(path, token)).toMatchObject({ status: 502, text: '' });
    expect(await raw(path, token)).toMatchObject({ status: 200, text: '[1]' });
    expect(await raw(path, token)).toMatchObject({ status: 200, text: '[1]' });
    // The rules covered 1 + 1 + 2 = 4 requests, so this fifth one reaches the route.
    expect(JSON.parse((await raw(path, token)).text)).toHaveProperty('deposits');
  });

  // Each body breaks one check: an unknown kind, an empty path, "json" without its value, a status
  // below 200, a count below 1.
  it.each([
    [{ path: '/api/deposits/user', as: 'xml' }],
    [{ path: '', as: 'html' }],
    [{ path: '/api/deposits/user', as: 'json' }],
    [{ path: '/api/deposits/user', as: 'html', status: 99 }],
    [{ path: '/api/deposits/user', as: 'html', count: 0 }],
  ])('refuses %j', async (body) => {
    expect((await call(server.url, 'POST', '/__control/answer-next', { body })).status).toBe(422);
  });
});
