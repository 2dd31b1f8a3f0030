// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { call, signIn } from './testing.ts';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
beforeEach(async () => {
  // Also drops the conversations of the previous test, so the counts below start from none.
  await call(server.url, 'POST', '/__control/reset');
  token = (await signIn(server.url)).accessToken;
});
afterAll(async () => {
  await server.close();
});

describe('the support chat’s fill', () => {
  it('opens the customer’s conversation and appends its messages, support and customer in turn, oldest first', async () => {
    // No call to init is needed beforehand. With a count of 3, messages 1 and 3 come from support
    // and 2 from the customer.
    const filled = await call(server.url, 'POST', '/__control/support/fill', {
      body: { email: 'demo@quolvane.test', count: 3 },
    });
    expect(filled).toMatchObject({ status: 200, body: { messages: 3 } });
    const history = await call(server.url, 'GET', '/api/public_chats', { token });
    const messages = history.body.chat.messages as { message: string; respondent_id: number; created_at: string }[];
    expect(messages.map((m) => m.message)).toEqual([
      '<p>Message 1: we have checked your order, <b>please confirm</b> the address.</p>',
      'Message 2: confirmed, thank you.',
      '<p>Message 3: we have checked your order, <b>please confirm</b> the address.</p>',
    ]);
    expect(messages[1]?.respondent_id).not.toBe(messages[0]?.respondent_id);
    // ISO times of one format sort as text in time order. `sort` works in place, so it gets an
    // array of its own to leave the compared one as received.
    expect(messages.map((m) => m.created_at)).toEqual([...messages.map((m) => m.created_at)].sort());
  });

  // An unknown email passes the body check and fails at the lookup, hence 404; a count given as
  // text or a lacking email fails the check itself, hence 422.
  it.each([
    [{ email: 'nobody@quolvane.test', count: 3 }, 404],
    [{ email: 'demo@quolvane.test', count: '3' }, 422],
    [{ count: 3 }, 422],
  ])('refuses %j with %i', async (body, status) => {
    expect((await call(server.url, 'POST', '/__control/support/fill', { body })).status).toBe(status);
  });
});
