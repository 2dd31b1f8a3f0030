// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { type DevServer, startDevServer } from './server.ts';
import { call, signIn, upgradeStatus } from './testing.ts';

let server: DevServer;

// Port 0 lets the operating system pick a free port, so the tests take the address from
// `server.url` and `server.port`.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The tests share one server, so a reset goes before each of them; returning the promise makes
// vitest wait for it.
beforeEach(() => call(server.url, 'POST', '/__control/reset', { body: {} }));

interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** Opens a raw socket and collects its frames and close code. */
function open(path: string) {
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}${path}`);
  const frames: Frame[] = [];
  let closeCode: number | null = null;
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Frame));
  socket.on('close', (code) => {
    closeCode = code;
  });
  return {
    socket,
    frames,
    // This is a function because `closeCode` is assigned later; a plain property would stay at the
    // null it had when the object was made.
    closeCode: () => closeCode,
    send: (event: string, data: unknown) => socket.send(JSON.stringify({ event, data })),
    // Searches the collected frames again until one matches, so a frame that came before the call
    // counts too. It returns the first match: a second wait for the same event name gets the same
    // frame.
    next: (event: string) =>
      vi.waitFor(() => frames.find((f) => f.event === event) ?? Promise.reject(new Error(event))),
  };
}

const APP = '/app/local-key?protocol=7&client=js&version=8.6.0&flash=false';

describe('the stand-in realtime endpoint', () => {
  it.each([
    ['https://evil.example', 403],
    ['http://127.0.0.1:5173', 101],
  ])('answers an upgrade from a page of %s with %i', async (origin, status) => {
    const url = `ws://127.0.0.1:${server.port}/app/local-key?protocol=7`;
    expect(await upgradeStatus(url, { Origin: origin })).toBe(status);
  });

  // Both refusals come after the WebSocket has opened, so they show as an error frame followed by
  // a close code, not as an HTTP status.
  it.each([
    ['a wrong application key', '/app/other-key?protocol=7', 4001],
    ['a protocol other than 7', '/app/local-key?protocol=6', 4007],
  ])('closes on %s with the protocol error', async (_name, path, code) => {
    const client = open(path);
    const error = await client.next('pusher:error');
    expect(error.data).toMatchObject({ code });
    await vi.waitFor(() => expect(client.closeCode()).toBe(code));
  });

  it('establishes with a socket id and activity time-out, answers pings and subscribes public channels', async () => {
    const client = open(APP);
    const established = await client.next('pusher:connection_established');
    // The frame's `data` is itself JSON text, so it needs a second parse after the one in `open`.
    const data = JSON.parse(String(established.data)) as { socket_id: string; activity_timeout: number };
    expect(data.socket_id).toMatch(/^\d+\.\d+$/);
    expect(data.activity_timeout).toBe(120);
    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    client.send('pusher:subscribe', { channel: 'chats.12' });
    const ok = await client.next('pusher_internal:subscription_succeeded');
    expect(ok.channel).toBe('chats.12');
    client.socket.close();
  });

  it('signs a private channel only for its owner and refuses an unsigned subscription', async () => {
    const session = await signIn(server.url);
    const chatId = (await call(server.url, 'POST', '/api/public_chats/init', { token: session.accessToken, body: {} }))
      .body.chat.id as number;
    const client = open(APP);
    const established = await client.next('pusher:connection_established');
    const socketId = (JSON.parse(String(established.data)) as { socket_id: string }).socket_id;
    const channel = `private-public_chats.${chatId}`;
    const authorise = (name: string, bearer?: string) =>
      fetch(`${server.url}/broadcasting/auth`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'application/json',
          Origin: 'http://127.0.0.1:5173',
          ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
        },
        body: new URLSearchParams({ channel_name: name, socket_id: socketId }).toString(),
      });
    expect((await authorise(channel)).status).toBe(403);
    // A valid sign-in is not enough: the id next to the customer's own chat is refused as well.
    expect((await authorise(`private-public_chats.${chatId + 1}`, session.accessToken)).status).toBe(403);
    const answer = await authorise(channel, session.accessToken);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const { auth } = (await answer.json()) as { auth: string };

    // The key prefix is right but the digest has 4 characters instead of 64, so the signature
    // check fails on length.
    client.send('pusher:subscribe', { channel, auth: 'local-key:0000' });
    await client.next('pusher:error');
    // A refused subscription leaves the socket open, so the same client can try again with the
    // real signature.
    client.send('pusher:subscribe', { channel, auth });
    expect((await client.next('pusher_internal:subscription_succeeded')).channel).toBe(channel);
    client.socket.close();
  });
});
