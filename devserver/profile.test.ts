// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { call, signIn } from './testing.ts';

let server: DevServer;

// A new server per test keeps renames, linked providers and whitelist entries from leaking into
// the next test.
beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

describe('the profile stand-in', () => {
  it('keeps a renamed user renamed and refuses another user id', async () => {
    const { accessToken: token } = await signIn(server.url);
    // The path holds the id of the account that signIn uses by default; any other id is refused,
    // as the request for 102 shows.
    const put = await call(server.url, 'PUT', '/api/users/101', { token, body: { name: 'Renamed' } });
    expect(put.status).toBe(200);
    expect(put.body).toMatchObject({ name: 'Renamed', oauth_types: [] });
    const user = await call(server.url, 'GET', '/api/auth/user', { token });
    expect(user.body.user.name).toBe('Renamed');
    expect((await call(server.url, 'PUT', '/api/users/102', { token, body: { name: 'x' } })).status).toBe(403);
    // The id is the user's own, so this gets past the ownership check and is refused because role
    // is not a field the user may change.
    expect((await call(server.url, 'PUT', '/api/users/101', { token, body: { role: 'admin' } })).status).toBe(422);
  });

  it('links a provider to the signed-in account', async () => {
    const { accessToken: token } = await signIn(server.url, 'new@quolvane.test');
    const google = `standin-google.${Buffer.from(
      JSON.stringify({ email: 'gail.newman@quolvane.test', name: 'Gail Newman', sub: 's' }),
    ).toString('base64url')}`;
    const link = await call(server.url, 'POST', '/api/auth/mobile/oauth/google', { token, body: { token: google } });
    expect(link.status).toBe(200);
    const user = await call(server.url, 'GET', '/api/auth/user', { token });
    // The provider's e-mail differs from the account's. Linking must add the provider and leave
    // the account's own address in place.
    expect(user.body.user).toMatchObject({ email: 'new@quolvane.test', oauth_types: ['google'] });
  });

  it('verifies the identity through the provider page and returns to the web profile page', async () => {
    const { accessToken: token } = await signIn(server.url, 'new@quolvane.test');
    const kyc = await call(server.url, 'GET', '/api/kyc/token', { token });
    const webUrl = new URL(kyc.body.webUrl as string);
    // Opening the page must not use up the session, since the completion below relies on the same
    // token.
    expect((await fetch(webUrl)).status).toBe(200);
    // Following the redirect would hide the 302 and its location, so it is handled by hand. The
    // query of webUrl carries the session token over.
    const done = await fetch(`${server.url}/stand-in/kyc/complete${webUrl.search}`, { redirect: 'manual' });
    expect(done.status).toBe(302);
    expect(done.headers.get('location')).toBe(`${server.url}/site/account/profile`);
    const user = await call(server.url, 'GET', '/api/auth/user', { token });
    expect(user.body.user.kyc_verified_at).toEqual(expect.any(String));
    // Once completed, the session is spent and its page no longer opens.
    expect((await fetch(webUrl)).status).toBe(400);
  });

  it('deletes a whitelist entry by id and marks notifications read', async () => {
    const { accessToken: token } = await signIn(server.url);
    const created = await call(server.url, 'POST', '/api/user-whitelists/', {
      token,
      body: { name: 'Cold', address: 'TX1', network_id: 'net-trc20' },
    });
    // The server makes the id, so the deletion has to take it from the creation answer.
    const id = created.body.user_whitelist.id as string;
    expect((await call(server.url, 'GET', '/api/user-whitelists/user', { token })).body.user_whitelists).toHaveLength(
      1,
    );
    expect((await call(server.url, 'DELETE', `/api/user-whitelists/${id}`, { token })).status).toBe(200);
    // Reads the list again, because the answer to the deletion alone would not show that the entry
    // is gone.
    expect((await call(server.url, 'GET', '/api/user-whitelists/user', { token })).body.user_whitelists).toHaveLength(
      0,
    );
    const read = await call(server.url, 'PUT', '/api/notifications/all/', { token });
    expect(read.body.notifications.every((n: { is_read: boolean }) => n.is_read)).toBe(true);
  });
});
