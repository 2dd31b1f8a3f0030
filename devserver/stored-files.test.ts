// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { call, signIn } from './testing.ts';

let server: DevServer;
let token: string;

// One server serves the whole file; port 0 avoids a clash with other servers.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the state the test runs on.
  await call(server.url, 'POST', '/__control/reset');
  token = (await signIn(server.url)).accessToken;
});
afterAll(() => server.close());

/**
 * This page and the SVG below carry scripts that would run on the server's own origin if a browser
 * rendered them there.
 */
const SCRIPT_PAGE = '<script>fetch("/__control/mail").then((r) => r.text()).then(alert)</script>';
const SCRIPT_SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.domain)</script></svg>';
/**
 * Sixteen bytes, not a whole picture: the tests compare bytes and never draw them.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

const dataUri = (mime: string, bytes: Buffer | string) =>
  `data:${mime};base64,${Buffer.from(bytes).toString('base64')}`;

/** Sends a file into the customer's order chat or support chat and returns where it is served. */
async function upload(chat: 'order' | 'support', mime: string, bytes: Buffer | string): Promise<string> {
  if (chat === 'order') {
    // Relies on the seed: chat 12 must be one to which the signed-in customer can send.
    const sent = await call(server.url, 'POST', '/api/chats/file', {
      token,
      body: { chat_id: '12', file: dataUri(mime, bytes) },
    });
    return sent.body.message as string;
  }
  // The conversation must be opened first, since a file sent without one is answered with 404.
  await call(server.url, 'POST', '/api/public_chats/init', { token, body: {} });
  const sent = await call(server.url, 'POST', '/api/public_chats/file', {
    token,
    body: { file: dataUri(mime, bytes) },
  });
  // Support messages store the path without a leading slash, so one is added to join it to the
  // server's address.
  return `/${sent.body.message.message as string}`;
}

describe('a stored file', () => {
  // The second column both completes the test's title and selects the expected disposition.
  it.each<[string, 'download' | 'file shown in place', 'order' | 'support', string, Buffer | string]>([
    ['a page', 'download', 'order', 'text/html', SCRIPT_PAGE],
    ['a page in the support chat', 'download', 'support', 'text/html', SCRIPT_PAGE],
    ['an SVG picture', 'download', 'order', 'image/svg+xml', SCRIPT_SVG],
    ['a text', 'download', 'order', 'text/plain', 'hello'],
    ['a PNG picture', 'file shown in place', 'order', 'image/png', PNG],
    ['a PNG picture in the support chat', 'file shown in place', 'support', 'image/png', PNG],
    ['a PDF', 'file shown in place', 'order', 'application/pdf', '%PDF-1.4\n'],
  ])('%s is served as a %s, in its own type, never sniffed nor run', async (_, disposition, chat, mime, bytes) => {
    const path = await upload(chat, mime, bytes);
    const answer = await fetch(server.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(mime);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    // `null` means the header is absent, which leaves the browser free to show the file. For a
    // download, the name is the last segment of the path, so `/a/b/7.txt` gives `7.txt`.
    expect(answer.headers.get('content-disposition')).toBe(
      disposition === 'download' ? `attachment; filename="${path.split('/').at(-1)}"` : null,
    );
    // Compares the whole content, so a change of encoding on the way in or out would show.
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(Buffer.from(bytes));
  });

  it('seeded in the chats, the receipt and the statement are shown in place', async () => {
    const chats = await call(server.url, 'GET', '/__control/chats');
    const paths: string[] = chats.body.chats
      .flatMap((c: { messages: { status: string; message: string }[] }) => c.messages)
      .filter((m: { status: string }) => m.status === 'file')
      .map((m: { message: string }) => m.message);
    // Without this check an empty list would let the loop below pass untested.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      const answer = await fetch(server.url + path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-disposition')).toBeNull();
    }
  });
});
