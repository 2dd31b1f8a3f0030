// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { call, signIn } from './testing.ts';

/**
 * Replaced before each test, so no case sees the orders or signing state that an earlier one
 * changed.
 */
let server: DevServer;

// Port 0 lets the system pick a free port; the tests read the resulting address from server.url.
beforeEach(async () => {
  server = await startDevServer({ port: 0 });
});
afterEach(() => server.close());

describe('the power-of-attorney stand-in', () => {
  // The app's form takes 1 to 14 digits, 0 to 9, and sends them as typed, as text.
  it.each([
    ['one digit', '7', true],
    ['the hint', '1234567', true],
    ['leading zeros', '0012345', true],
    ['twelve digits', '123456789012', true],
    ['thirteen digits', '1234567890123', true],
    ['fourteen digits, the most the form takes', '12345678901234', true],
    ['fourteen zeros', '00000000000000', true],
    ['fifteen digits', '123456789012345', false],
    ['a letter', '12345a', false],
    ['a blank', '123 456', false],
  ])('answers a passport number as the form judges it: %s', async (_name, passportNumber, accepted) => {
    // Signs in with the default account of signIn; its token is needed for both calls below.
    const { accessToken: token } = await signIn(server.url);
    // The order has to belong to the signed-in user, as the route answers 404 for an order of
    // someone else.
    const order = (await call(server.url, 'GET', '/api/orders/user', { token })).body.orders.data[0];
    // Every field but the passport number is fixed and valid, so the status depends on that number
    // alone.
    const generated = await call(server.url, 'POST', '/api/trusted-persons/generate', {
      token,
      body: {
        entity_id: order.id,
        entity_type: 'order',
        full_name: 'Petrova Maria',
        passport_series: '4510',
        passport_number: passportNumber,
        address: 'Moscow',
        issue_date: '2015-03-04',
        issue_authority: 'OVD',
      },
    });
    expect(generated.status).toBe(accepted ? 200 : 422);
  });
});
