// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { call } from './testing.ts';

let server: DevServer;
// Each test gets its own server, so recovery codes and mails of one test are not seen by the next.
beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(async () => {
  await server.close();
});

const DEMO = 'demo@quolvane.test';
const forgot = (email: string) => call(server.url, 'POST', '/api/auth/forgot-password', { body: { email } });
/**
 * The code travels in the path, hence the encoding; the route validates the body as well, so an
 * empty object is sent.
 */
const reset = (code: string) =>
  call(server.url, 'POST', `/api/auth/reset-password/${encodeURIComponent(code)}`, { body: {} });
/**
 * Reads the code from the control route, which stands in for opening the mailbox.
 */
const currentCode = async (email = DEMO) =>
  (await call(server.url, 'GET', `/__control/password-reset-code?email=${encodeURIComponent(email)}`)).body
    .code as string;
/**
 * Matches any wording in both languages. It is used with objectContaining, so further keys in the
 * answer do not fail a test.
 */
const errorBody = { error: { ru: expect.any(String), en: expect.any(String) }, errors: expect.any(Object) };

describe('password recovery', () => {
  it('issues one code per address, takes it once and mails a new password that signs in', async () => {
    // The capitals are deliberate: the address must find its account whatever its case.
    expect((await forgot('Demo@Quolvane.test')).status).toBe(200);
    const first = await currentCode();
    expect(first).toMatch(/^[A-Z0-9]{6}$/);
    expect((await forgot(DEMO)).status).toBe(200);
    const second = await currentCode();
    // The newer code replaces the older one.
    expect((await reset(first)).status).toBe(422);
    // The route upper-cases the code before comparing, so a code typed in small letters has to
    // work.
    const done = await reset(second.toLowerCase());
    expect(done.status).toBe(200);
    expect(done.body.message).toEqual({ ru: expect.any(String), en: expect.any(String) });
    // The first success deleted the code, so the same one now gets the answer of an unknown code.
    const used = await reset(second);
    expect([used.status, used.body]).toEqual([422, expect.objectContaining(errorBody)]);
    const mail = await call(server.url, 'GET', `/__control/mail?to=${DEMO}`);
    // Two code mails come before the new password, so the last mail is the one to read. The
    // password is in that mail's code field.
    const password = mail.body.mail.at(-1);
    expect(password.kind).toBe('new-password');
    const login = await call(server.url, 'POST', '/api/auth/login', { body: { email: DEMO, password: password.code } });
    expect(login.status).toBe(200);
  });

  it.each([
    ['an unknown address', { email: 'nobody@quolvane.test' }, 422],
    ['no address', {}, 422],
    ['an address that is no address', { email: 'demo' }, 422],
  ])('refuses %s with the backend error body', async (_name, body, status) => {
    const answer = await call(server.url, 'POST', '/api/auth/forgot-password', { body });
    expect([answer.status, answer.body]).toEqual([status, expect.objectContaining(errorBody)]);
  });

  it('refuses a code it never issued', async () => {
    // Has the shape of a real code, so the refusal comes from the lookup and not from a format
    // check.
    const answer = await reset('ZZZZZZ');
    expect([answer.status, answer.body]).toEqual([422, expect.objectContaining(errorBody)]);
  });
});
