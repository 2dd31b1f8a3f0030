// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { call, rawRequest, signIn, upgradeStatus } from './testing.ts';

/**
 * This is one of the two origins the shared server is configured with, and it stands for the app's
 * page throughout. Its port differs from the 5173 that other cases use as an origin the server was
 * not told about.
 */
const APP = 'http://127.0.0.1:4302';
const FOREIGN = 'http://evil.example';
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, appOrigins: [APP, 'http://localhost:4302'] });
});

// The tests share one server, and some expect exactly one counted login. Without this reset the
// logins of earlier tests would add to that count.
beforeEach(async () => {
  await call(server.url, 'POST', '/__control/reset');
});

afterAll(async () => {
  await server.close();
});

/** A request as a browser page of `origin` sends it (Node's own requests carry no Origin). */
function fromPage(origin: string | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = {};
  // Only a null value leaves the header out. The text 'null' is sent as it stands, which is what
  // browsers send for pages with an opaque origin, such as sandboxed frames.
  if (origin !== null) headers.Origin = origin;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(server.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

describe('browser pages the stand-in answers', () => {
  it.each([
    ['resets the backend', 'POST', '/__control/reset'],
    ['reads the e-mailed codes', 'GET', '/__control/mail'],
    ['reads a two-factor code', 'GET', '/__control/two-fa-code?email=demo@quolvane.test'],
    ['signs in', 'POST', '/api/auth/login'],
  ])('refuses a page of another origin that %s', async (_, method, path) => {
    // The three cases are an unrelated site, an opaque origin and a loopback origin that is
    // missing from this server's list. The last one shows that being local is not enough.
    for (const origin of [FOREIGN, 'null', 'http://127.0.0.1:5173']) {
      const answer = await fromPage(origin, method, path, method === 'POST' ? {} : undefined);
      expect(answer.status).toBe(403);
      // Without this header the browser keeps the answer from the calling page, so the status and
      // the missing header are checked together.
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      expect((await answer.json()).error.en).toBe('Requests from this web page are not accepted.');
    }
  });

  it('does not act on a refused control call', async () => {
    // The sign-in leaves a trace that a reset would wipe. If the refused call had still run its
    // handler, the login count read below would no longer be 1, although the page got its 403.
    await signIn(server.url);
    await fromPage(FOREIGN, 'POST', '/__control/reset');
    const counters = await call(server.url, 'GET', '/__control/counters');
    expect(counters.body.requests['POST /api/auth/login']).toBe(1);
  });

  it("answers the app's pages with their own origin, never *", async () => {
    for (const origin of [APP, 'http://localhost:4302']) {
      const answer = await fromPage(origin, 'GET', '/__control/counters');
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      // The allowed origin changes with the caller, so a cache must keep the answers apart by
      // Origin. Otherwise the answer for one app origin could be replayed to the other, whose
      // browser would reject it.
      expect(answer.headers.get('vary')).toContain('Origin');
    }
  });

  it.each([
    [APP, 204, APP],
    [FOREIGN, 403, null],
  ])('answers a preflight from %s with %i', async (origin, status, allowed) => {
    // A browser sends such an OPTIONS request by itself before certain cross-origin calls and goes
    // on only if the answer permits it. The handler for POST is not what answers here.
    const answer = await fetch(`${server.url}/__control/reset`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('serves requests without an Origin (tools and tests), without a CORS answer', async () => {
    const answer = await fromPage(null, 'GET', '/__control/counters');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('allows the development and end-to-end origins when none are configured', async () => {
    // This needs a server of its own, because the shared one was given explicit origins. The
    // finally block closes it even when an expectation fails, so no open port outlives the test.
    const plain = await startDevServer({ port: 0 });
    try {
      for (const origin of ['http://127.0.0.1:5173', 'http://localhost:5173', 'http://127.0.0.1:4174']) {
        expect((await fetch(`${plain.url}/__control/counters`, { headers: { Origin: origin } })).status).toBe(200);
      }
      expect((await fetch(`${plain.url}/__control/counters`, { headers: { Origin: FOREIGN } })).status).toBe(403);
    } finally {
      await plain.close();
    }
  });

  it('refuses to start with an origin that is no origin', async () => {
    // The address parses as a URL but carries the path /app, while an origin ends after the port.
    // Starting must fail rather than drop the path.
    await expect(startDevServer({ port: 0, appOrigins: ['http://127.0.0.1:4302/app'] })).rejects.toThrow(
      /Not an origin/,
    );
  });
});

describe('a site whose name leads to the stand-in (DNS rebinding)', () => {
  // The browser takes such a page and the stand-in for one origin: Host and Origin both name the site.
  const evil = () => `evil.example:${server.port}`;
  const asSite = (origin: boolean) => ({
    Host: evil(),
    'Content-Type': 'application/json',
    ...(origin ? { Origin: `http://${evil()}` } : {}),
  });

  it.each([
    ['reads the e-mailed codes', 'GET', '/__control/mail'],
    ['reads a two-factor code', 'GET', '/__control/two-fa-code?email=demo@quolvane.test'],
    ['resets the backend', 'POST', '/__control/reset'],
    ['signs in', 'POST', '/api/auth/login'],
  ])('is refused when it %s, with an Origin or without', async (_, method, path) => {
    // Browsers leave Origin off plain same-origin GET requests, so a rebound page may send none.
    // The Host header alone must therefore be enough to refuse the request.
    for (const origin of [true, false]) {
      const answer = await rawRequest(server.url, method, path, asSite(origin), method === 'POST' ? '{}' : undefined);
      expect(answer.status).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      // The text differs from the one for a refused web page, which proves that the host name
      // caused the refusal and not the Origin, even when both are sent.
      expect(JSON.parse(answer.text).error.en).toBe('Requests to this host name are not accepted.');
    }
  });

  it('does not reset the backend', async () => {
    await signIn(server.url);
    await rawRequest(server.url, 'POST', '/__control/reset', asSite(true), '{}');
    const counters = await call(server.url, 'GET', '/__control/counters');
    expect(counters.body.requests['POST /api/auth/login']).toBe(1);
  });

  it.each([
    ['the site', 403, () => ({ Host: evil(), Origin: `http://${evil()}` })],
    ['the site, without an Origin', 403, () => ({ Host: evil() })],
    ["the app's page on a loopback name", 101, () => ({ Host: `localhost:${server.port}`, Origin: APP })],
  ])('answers a realtime socket of %s with %i', async (_, status, headers) => {
    // Status 101 means the switch to the WebSocket protocol was accepted. The headers are built by
    // a call here because they contain the server's port. In the 101 case the Host is a loopback
    // name and the Origin a configured one, so both conditions hold.
    expect(await upgradeStatus(`ws://127.0.0.1:${server.port}/app/local-key?protocol=7`, headers())).toBe(status);
  });

  it.each([
    ['127.0.0.1:PORT', 200],
    ['localhost:PORT', 200],
    ['LOCALHOST:PORT', 200],
    ['[::1]:PORT', 200],
    ['127.0.0.1', 403],
    ['127.0.0.1:1', 403],
    ['localhost.evil.example:PORT', 403],
    ['127.0.0.1.evil.example:PORT', 403],
    ['evil.example', 403],
  ])('answers a request to Host %s with %i', async (host, status) => {
    // PORT is filled in at run time: with port 50123, 'localhost:PORT' becomes 'localhost:50123'.
    // The table shows that the name must match whole and regardless of case, and that the port
    // must be present and equal to the server's own.
    const headers = { Host: host.replace('PORT', String(server.port)) };
    expect((await rawRequest(server.url, 'GET', '/__control/counters', headers)).status).toBe(status);
  });
});

describe("the stand-in's own pages, addressed by a loopback name", () => {
  it.each(['localhost', '127.0.0.1', '[::1]'])(
    'at %s serve the Telegram login and the site it returns to',
    async (name) => {
      // This origin is not in appOrigins. The cases below show that the server also accepts its
      // own address under each loopback name, both as a return address and as an Origin.
      const own = `http://${name}:${server.port}`;
      const headers = { Host: `${name}:${server.port}` };
      const returnTo = encodeURIComponent(`${own}/site/ru/auth/sign-in`);
      const login = await rawRequest(
        server.url,
        'GET',
        `/stand-in/telegram/auth?bot_id=7000000001&origin=${encodeURIComponent(own)}&return_to=${returnTo}`,
        headers,
      );
      expect(login.status).toBe(200);
      const site = await rawRequest(server.url, 'GET', '/site/ru/auth/sign-in', { ...headers, Origin: own });
      expect(site.status).toBe(200);
      expect(site.headers['access-control-allow-origin']).toBe(own);
    },
  );

  it('at localhost run the identity check from its link to the web profile page', async () => {
    const own = `http://localhost:${server.port}`;
    const headers = { Host: `localhost:${server.port}` };
    const { accessToken } = await signIn(server.url, 'new@quolvane.test');
    const kyc = await rawRequest(server.url, 'GET', '/api/kyc/token', {
      ...headers,
      Authorization: `Bearer ${accessToken}`,
      Accept: 'application/json',
    });
    const webUrl = new URL(JSON.parse(kyc.text).webUrl as string);
    // The link must carry the host name the request came in on. A link to another loopback name
    // would be a different origin for the browser and would take the user away from the page they
    // started on.
    expect(webUrl.origin).toBe(own);
    expect((await rawRequest(server.url, 'GET', webUrl.pathname + webUrl.search, headers)).status).toBe(200);
    // The query of the link is passed on unchanged, so the completing step gets the same
    // parameters as the page before it. The redirect then has to lead back to the same localhost
    // origin.
    const done = await rawRequest(server.url, 'GET', `/stand-in/kyc/complete${webUrl.search}`, headers);
    expect(done.status).toBe(302);
    expect(done.headers.location).toBe(`${own}/site/account/profile`);
  });
});

describe('the stand-in Telegram login page', () => {
  // Leaving out origin drops the parameter from the query altogether, which is a separate case
  // from sending an empty one. Both addresses are percent-encoded, so their own special characters
  // cannot split the outer query.
  const loginPage = (returnTo: string, origin?: string) =>
    fetch(
      `${server.url}/stand-in/telegram/auth?bot_id=7000000001${
        origin === undefined ? '' : `&origin=${encodeURIComponent(origin)}`
      }&embed=1&request_access=write&return_to=${encodeURIComponent(returnTo)}`,
    );

  it.each([
    ['the stand-in web site', () => `${server.url}/site/ru/auth/sign-in`],
    ["an app's page", () => `${APP}/ru/auth/sign-in`],
  ])('accepts a return to %s', async (_, returnTo) => {
    // Either return address must work with each of these. The second value has a path and is still
    // accepted, and undefined covers a login link that names no origin.
    for (const origin of [server.url, `${server.url}/site`, APP, undefined]) {
      expect((await loginPage(returnTo(), origin)).status).toBe(200);
    }
  });

  it.each([
    ['a foreign page', `${FOREIGN}/ru/auth/sign-in`],
    ['a page of the dev origin not configured here', 'http://127.0.0.1:5173/ru/auth/sign-in'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses a return to %s', async (_, returnTo) => {
    const answer = await loginPage(returnTo);
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain('Invalid return address.');
  });

  it('refuses a foreign origin that would name the site asking for the login', async () => {
    // The return address is one that the test above accepts, so the 400 can only come from the
    // foreign origin parameter.
    const answer = await loginPage(`${server.url}/site/ru/auth/sign-in`, FOREIGN);
    expect(answer.status).toBe(400);
  });

  it("tells only the app's origins where it goes, never any page", async () => {
    const login = await (await loginPage(`${server.url}/site/ru/auth/sign-in`)).text();
    const site = await (await fetch(`${server.url}/site/ru/auth/sign-in`)).text();
    for (const page of [login, site]) {
      expect(page).not.toMatch(/postMessage\([^)]*'\*'/);
      // The configured origins must appear in the page as a JSON array, in the order they were
      // given. The script then posts to each entry by name, so a window showing some other site
      // does not receive the message.
      expect(page).toContain(JSON.stringify([APP, 'http://localhost:4302']));
      expect(page).toMatch(/postMessage\(message, standInAppOrigins\[i\]\)/);
    }
  });
});

describe('values the contract fixes', () => {
  /** The first direction of the catalogue between two tickers in a city. */
  async function direction(city: string, from: string, to: string): Promise<{ id: string }> {
    const tree = (await call(server.url, 'GET', '/api/currencies-directions')).body;
    // Directions refer to currencies by id only, so this map from id to ticker is needed before
    // two tickers can be compared.
    const tickers = new Map<string, string>(
      tree.currencies.map((c: { id: string; xe_ticker: string }) => [c.id, c.xe_ticker]),
    );
    for (const currency of tree.currencies) {
      for (const entry of currency.currencies_source) {
        if (entry.source.name.en !== city) continue;
        for (const d of [...entry.directions_from, ...entry.directions_to]) {
          if (tickers.get(d.currency_from.currency_id) === from && tickers.get(d.currency_to.currency_id) === to) {
            return d;
          }
        }
      }
    }
    // Throwing here makes a change in the seeded catalogue show up as a missing direction, not as
    // an unclear failure in the request that follows.
    throw new Error(`no direction ${from} -> ${to} in ${city}`);
  }

  it.each<[string, unknown, number]>([
    ['false', false, 200],
    ['true', true, 422],
    ['the text "false"', 'false', 422],
    ['absent', undefined, 422],
  ])('quotes with "is_bot" %s: %i', async (_, isBot, status) => {
    const d = await direction('Moscow', 'USDT', 'RUB');
    // JSON has no undefined, so in the 'absent' case the key is missing from the body. Only a real
    // false passes: the text "false" is refused too, so the value is not converted from a string.
    const answer = await call(server.url, 'POST', '/api/rates', {
      body: { direction_id: d.id, type: 'buy', amount: 1000, is_bot: isBot },
    });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.errors.en.join(' ')).toContain('is_bot');
  });

  it.each([
    ['mobile_app', 200],
    ['web', 422],
    ['', 422],
    ['MOBILE_APP', 422],
  ])('creates an order with "source_of_deal" %j: %i', async (source, status) => {
    const d = await direction('Dubai', 'USDT', 'AED');
    const { accessToken } = await signIn(server.url);
    // The amounts agree with each other, 500 × 3.661 = 1830.5, and only source_of_deal changes
    // between the cases. A 422 therefore points to that field, which must match exactly, including
    // its case.
    const answer = await call(server.url, 'POST', '/api/orders', {
      body: { direction_id: d.id, volume: 500, currency_rate: 1830.5, rate: 3.661, source_of_deal: source },
      token: accessToken,
    });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.errors.en.join(' ')).toContain('source_of_deal');
  });

  it.each([
    ['mobile_android', 200],
    ['mobile_ios', 422],
    ['', 422],
  ])('registers a push token with "device_type" %j: %i', async (deviceType, status) => {
    const { accessToken } = await signIn(server.url);
    const answer = await call(server.url, 'POST', '/api/device-tokens', {
      body: {
        fcm_token: 'push-1',
        device_type: deviceType,
        device_name: 'Google Pixel 8',
        platform_version: '15',
        app_version: '0.1.0',
      },
      token: accessToken,
    });
    expect(answer.status).toBe(status);
  });
});

describe('an answer cut off mid-body', () => {
  // This uses fetch directly because the tests need the raw text and headers. A cut answer is not
  // valid JSON and could not be read as a decoded body.
  const login = () =>
    fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@quolvane.test', password: 'Demo1234!' }),
    });

  it('ends the next answer of the path halfway through the named value, then answers whole again', async () => {
    await call(server.url, 'POST', '/__control/cut-next', {
      body: { path: '/api/auth/login', within: 'access_token' },
    });
    const cut = await login();
    expect(cut.status).toBe(200);
    const text = await cut.text();
    // The pattern matches only if the body ends inside the token, since no closing quote may
    // follow. For a body ending in "access_token":"abc the captured part is abc.
    const partial = /"access_token":"([^"]*)$/.exec(text)?.[1];
    expect(partial?.length).toBeGreaterThan(8);
    expect(() => JSON.parse(text)).toThrow();
    // The length header counts the bytes actually sent, so HTTP sees a complete answer. The client
    // meets broken JSON, not a dropped connection.
    expect(Number(cut.headers.get('content-length'))).toBe(Buffer.byteLength(text));

    const whole = await (await login()).json();
    expect(whole.access_token.length).toBeGreaterThan(partial!.length);
  });

  // A length of null marks the case where keep exceeds the size of the answer. The answer must
  // then arrive whole and parse, neither padded nor refused.
  it.each([
    [{ keep: 5 }, 5],
    [{ keep: 100_000 }, null],
  ])('keeps %j characters', async (rule, length) => {
    await call(server.url, 'POST', '/__control/cut-next', { body: { path: '/api/auth/login', ...rule } });
    const text = await (await login()).text();
    if (length === null) expect(() => JSON.parse(text)).not.toThrow();
    else expect(text).toHaveLength(length);
  });
});
