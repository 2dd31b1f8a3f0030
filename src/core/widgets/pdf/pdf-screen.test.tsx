/*
 * Checks which document addresses get the bearer token, first as plain functions over tables of
 * addresses, then through the rendered screen against a real HTTP server on the loopback
 * interface. The server notes the Authorization header of each request in `seen`, and
 * `AppConfig.apiBaseUrl` is pointed at it for the whole block, so its address counts as the API's
 * own origin. `seen` is shared between the cases, so those after the first empty it before
 * rendering.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestLocale } from '@/test/test-locale';
import { AppConfig } from '../../../foundation/config/app-config';
import { Navigator, pageRoute } from '../../navigation';
import { documentRequestKind, mayAuthorizeDocumentAddress } from './document-address';
import { PdfScreen } from './pdf-screen';

describe('mayAuthorizeDocumentAddress', () => {
  // Origins are compared after parsing, so an explicit :443 equals the https default, while a host
  // that merely begins with the API's name differs. Port 9999 against 8787 is another origin even
  // on loopback, and plain http fails on a non-loopback host although the origins match.
  it.each([
    ['https://api.quolvane.example/acts/1.pdf', 'https://api.quolvane.example', true],
    ['https://api.quolvane.example:443/acts/1.pdf', 'https://api.quolvane.example/', true],
    ['http://api.quolvane.example/acts/1.pdf', 'https://api.quolvane.example', false],
    ['https://evil.example/acts/1.pdf', 'https://api.quolvane.example', false],
    ['https://api.quolvane.example.evil.example/1.pdf', 'https://api.quolvane.example', false],
    ['https://user:pw@api.quolvane.example/1.pdf', 'https://api.quolvane.example', false],
    ['http://127.0.0.1:8787/acts/1.pdf', 'http://127.0.0.1:8787', true],
    ['http://127.0.0.1:9999/acts/1.pdf', 'http://127.0.0.1:8787', false],
    ['http://api.quolvane.example/1.pdf', 'http://api.quolvane.example', false],
    ['not an address', 'https://api.quolvane.example', false],
  ])('%s with the API at %s: %s', (url, api, expected) => {
    expect(mayAuthorizeDocumentAddress(url, api)).toBe(expected);
  });
});

describe('documentRequestKind', () => {
  // `javascript:` and `file:` addresses parse as URLs and are refused for their scheme, whereas
  // the last entry is refused because parsing throws.
  it.each([
    ['https://api.quolvane.example/acts/1.pdf', 'authorized'],
    ['https://files.example/acts/1.pdf?signature=abc', 'anonymous'],
    ['https://user:pw@files.example/1.pdf', 'refused'],
    ['http://files.example/acts/1.pdf', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['not an address', 'refused'],
  ])('%s is %s', (url, kind) => {
    expect(documentRequestKind(url, 'https://api.quolvane.example')).toBe(kind);
  });
});

describe('PdfScreen', () => {
  let server: Server;
  let base = '';
  const seen: (string | undefined)[] = [];
  // The cast drops the property's typing so the tests can overwrite it; the address functions read
  // it as a default argument on each call, so the change takes effect without reloading modules.
  const config = AppConfig as { apiBaseUrl: string };
  const configured = config.apiBaseUrl;

  beforeAll(async () => {
    await installTestLocale('en');
    server = createServer((req, res) => {
      // The page and the server have different origins, and an Authorization header makes the
      // browser environment send a preflight first, so both headers are needed for the real
      // request to go out.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization');
      // Preflights are answered before the recording below, which keeps `seen` to one entry per
      // download.
      if (req.method === 'OPTIONS') return res.writeHead(204).end();
      seen.push(req.headers.authorization);
      // A document that never arrives: the answer is held until the server closes.
      if (req.url?.startsWith('/stalled/')) return;
      res.writeHead(401, { 'Content-Type': 'application/json' }).end('{"message":"Unauthenticated."}');
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    config.apiBaseUrl = base;
  });
  afterAll(async () => {
    config.apiBaseUrl = configured;
    // The stalled request is still open here, and `close` would wait for it to end.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const show = (url: string) =>
    render(<Navigator initialRouteBuilder={() => pageRoute(() => <PdfScreen url={url} token="expired-token" />)} />);

  it('shows the failure line with the client’s description of a 401', async () => {
    show(`${base}/acts/7.pdf`);
    expect(screen.getByRole('heading', { name: 'Document' })).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Не удалось загрузить PDF: AxiosError: Request failed with status code 401',
    );
    expect(seen).toEqual(['Bearer expired-token']);
  });

  // With no `token` the screen falls back to `getToken`; the header seen by the server proves
  // which value was used.
  it('reads the session token through the getter it is handed when no token is given', async () => {
    seen.length = 0;
    render(
      <Navigator
        initialRouteBuilder={() =>
          pageRoute(() => <PdfScreen url={`${base}/acts/8.pdf`} getToken={() => Promise.resolve('stored-token')} />)
        }
      />,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('401');
    expect(seen).toEqual(['Bearer stored-token']);
  });

  it('sends nothing to an address off the API origin and shows its failure line', async () => {
    seen.length = 0;
    // The same server under another host name: a different origin, so it must not be asked.
    show(`${base.replace('127.0.0.1', 'localhost')}/acts/7.pdf`);
    // The refusal is thrown before any request is made, and its text starts with the error's name
    // because the screen shows `String(error)`.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Не удалось загрузить PDF: UntrustedDocumentAddressError/,
    );
    expect(seen).toEqual([]);
  });

  it('ends a download that never arrives in the failure line after the 30 s time-out', async () => {
    seen.length = 0;
    // Only these two are faked, so `setImmediate` and the sockets keep working while the time-out
    // is held still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    show(`${base}/stalled/9.pdf`);
    // Real I/O goes on while the faked timers stand still.
    for (let turn = 0; turn < 10_000 && seen.length === 0; turn++) await new Promise((r) => setImmediate(r));
    // The request must have reached the server before time is moved, or the case would not show a
    // download stalled on its answer.
    expect(seen).toEqual(['Bearer expired-token']);
    // One millisecond short of the limit nothing may show; the next step reaches exactly 30,000
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Real timers come back first so that the waiting inside `findByRole` can run.
    vi.useRealTimers();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Не удалось загрузить PDF: AxiosError: timeout of 30000ms exceeded',
    );
  });
});
