// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { call, signIn } from './testing.ts';
import { totpCode } from './totp.ts';

let server: DevServer;

// Two-factor state changes during these tests, so each one starts on its own server and a free
// port.
beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

describe('the stand-in for two-factor authentication and the whitelist', () => {
  it('turns two-factor on only with the code of the key it made, then off for the own id', async () => {
    const { accessToken: token } = await signIn(server.url);
    const key = await call(server.url, 'GET', '/api/auth/2fa', { token });
    // The same secret must appear in the QR text, otherwise an authenticator app would produce
    // codes for a different key.
    const secret = key.body.secret as string;
    expect(key.body.qr_code).toContain(`secret=${secret}`);
    const code = totpCode(secret);
    // Shifts the first digit by 5 modulo 10, so 712345 becomes 212345. The result keeps its length
    // and can never equal the right code, which a fixed wrong code could by chance.
    const wrong = `${(Number(code[0]) + 5) % 10}${code.slice(1)}`;
    // The wrong code goes first, so the success that follows also shows that a failed attempt does
    // not discard the key.
    expect((await call(server.url, 'POST', '/api/auth/2fa', { token, body: { '2fa_code': wrong } })).status).toBe(422);
    const on = await call(server.url, 'POST', '/api/auth/2fa', { token, body: { '2fa_code': code } });
    expect(on.status).toBe(200);
    const user = await call(server.url, 'GET', '/api/auth/user', { token });
    expect(user.body.user.two_fa_enabled).toBe(true);
    const id = user.body.user.id as number;
    // The path names the user's own id, but the body names another one; both must match before
    // two-factor is switched off.
    expect((await call(server.url, 'PUT', `/api/users/${id}/2fa`, { token, body: { id: id + 1 } })).status).toBe(403);
    expect((await call(server.url, 'PUT', `/api/users/${id}/2fa`, { token, body: { id } })).status).toBe(200);
    expect((await call(server.url, 'GET', '/api/auth/user', { token })).body.user.two_fa_enabled).toBe(false);
  });

  it('takes a network the app is offered by its exact id and refuses the id in capitals', async () => {
    const { accessToken: token } = await signIn(server.url);
    const networks = (await call(server.url, 'GET', '/api/crypto-networks', { token })).body.networks as {
      id: string;
    }[];
    const id = networks[0]!.id;
    // Guards the test itself: an id without small letters would be unchanged by toUpperCase, and
    // the refusal below would then prove nothing.
    expect(id).not.toBe(id.toUpperCase());
    const body = { name: 'Cold', address: 'TX1' };
    // Differs from the accepted request only in the case of the network id, so the 422 can be put
    // down to that.
    const upper = await call(server.url, 'POST', '/api/user-whitelists/', {
      token,
      body: { ...body, network_id: id.toUpperCase() },
    });
    expect(upper.status).toBe(422);
    const created = await call(server.url, 'POST', '/api/user-whitelists/', {
      token,
      body: { ...body, network_id: id },
    });
    expect(created.status).toBe(200);
    const list = await call(server.url, 'GET', '/api/user-whitelists/user', { token });
    // The list joins the network by its id, so this also shows that the stored id still resolves.
    expect(list.body.user_whitelists[0].network.id).toBe(id);
  });
});
