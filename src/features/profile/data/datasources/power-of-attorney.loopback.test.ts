// @vitest-environment node

import { type DevServer, startDevServer } from '@devserver/server.ts';
import { call } from '@devserver/testing.ts';
import { isAxiosError } from 'axios';
import { DioClient } from '@/core/dio/dio-client';
import { _stringifyBody, answerSide } from '@/core/dio/log-text';
import { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { type LogRecord, logger } from '@/foundation/logging/logger';
import { MemorySecureStore } from '@/platform/secure-store/secure-store';
import { ProfileRemoteDatasource } from './profile-remote-datasource';

/**
 * The server lives for the whole run, while the variables below are filled anew before each test.
 */
let server: DevServer;
let profile: ProfileRemoteDatasource;
let token: string;
let logs: LogRecord[];
let removeSink: () => void;

// biome-ignore lint/suspicious/noExplicitAny: answers are read loosely in tests
const api = async (method: string, path: string, body?: unknown): Promise<any> =>
  (await call(server.url, method, path, { token, body })).body;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the tests take the address from `server.url`.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Clears what the previous test left on the server, and so has to come before the login that
  // gives this test its token.
  await call(server.url, 'POST', '/__control/reset', { body: {} });
  const storage = new SecureTokenStorage(new MemorySecureStore());
  const client = new DioClient({ baseURL: server.url, storage });
  const login = await client.post<{ access_token: string; refresh_token: string; device_id: string }>(
    '/api/auth/login',
    { email: 'demo@quolvane.test', password: 'Demo1234!' },
  );
  // Kept apart from the storage as well, because `api` and the plain `fetch` below do not go
  // through the client and send the token themselves.
  token = login.data.access_token;
  await storage.saveToken({
    accessToken: token,
    refreshToken: login.data.refresh_token,
    deviceId: login.data.device_id,
  });
  await storage.init();
  profile = new ProfileRemoteDatasource(client);
  logs = [];
  // Added after the login, so `logs` holds the records of the test alone.
  removeSink = logger.addSink((r) => logs.push(r));
});
// The sink writes to whichever array `logs` names at the time, so one left in place would add
// every later record twice.
afterEach(() => removeSink());

/**
 * The passport number is text, which keeps its leading zero: as a number, 012345 would become
 * 12345.
 */
const form = (orderId: string | null) => ({
  entityId: orderId,
  entityType: 'order',
  fullName: 'Petrova Maria',
  passportSeries: '4510',
  passportNumber: '012345',
  address: 'Moscow, Tverskaya 1',
  issueDate: '2015-03-04',
  issueAuthority: 'OVD Tverskoy',
});

describe('the power of attorney against the stand-in', () => {
  it('generates, posts the document into the chat, sets the trusted person and signs with the code', async () => {
    const order = (await api('GET', '/api/orders/user')).orders.data[0];
    // Opened before the document is generated, so that its messages can be read by this id
    // afterwards.
    const chat = (await api('POST', '/api/chats/', { entity_id: order.id, entity_type: 'Order' })).chat;

    const generated = await profile.generateTrustedPerson(form(order.id));
    expect(generated.trustedPersonId).toEqual(expect.any(Number));
    // Read back from the order, which shows that the id was stored there and not merely returned.
    const held = (await api('GET', `/api/orders/${order.id}`)).order;
    expect(held.trusted_person).toEqual({ id: generated.trustedPersonId });

    const messages = (await api('GET', `/api/chats/${chat.id}`)).chat.messages;
    const doc = messages.at(-1);
    expect(doc.status).toBe('trusted_person_generated');
    expect(doc.meta).toMatchObject({ act_filename: expect.stringMatching(/\.pdf$/), act_size: expect.any(Number) });
    // The document is fetched outside the client, so the authorization header is written by hand.
    const pdf = await fetch(doc.meta.act_url_with_auth, { headers: { Authorization: `Bearer ${token}` } });
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with these five characters; the content type alone would not show that the body
    // is one.
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);

    // The code is issued first and then read through the control route by order id, as a user
    // would read it from a message.
    await profile.regenerateOTP({ entityId: order.id, entityType: 'order' });
    const { code } = (await call(server.url, 'GET', `/__control/otp?order_id=${order.id}`)).body;
    const signed = await profile.verifyTrustedPerson({ trustedPersonId: generated.trustedPersonId, otpCode: code });
    expect(signed.message?.en).toBe('The document was signed.');
    const after = (await api('GET', `/api/chats/${chat.id}`)).chat.messages;
    expect(after.at(-1).status).toBe('trusted_person_signed');

    // The one-time code never reaches the log.
    expect(logs.some((l) => l.message.includes(code))).toBe(false);
    // Guards the check above, which would also pass with an empty log: the request was logged,
    // with its code masked.
    expect(logs.some((l) => l.message.includes('"otp_code": "***"'))).toBe(true);
  });

  it.each([
    ['a passport number sent as a JSON number', { passport_number: 12345 }],
    ['no order id', { entity_id: undefined }],
    ['a passport series of seven characters', { passport_series: '1234567' }],
  ])('the stand-in refuses %s', async (_name, over) => {
    const order = (await api('GET', '/api/orders/user')).orders.data[0];
    // A valid body in which each row spoils one field. An undefined `entity_id` is dropped when
    // the body is written as JSON, so the key is missing altogether. The body is sent without the
    // datasource, whose payload types do not fit such values.
    const body = {
      entity_id: order.id,
      entity_type: 'order',
      full_name: 'Petrova Maria',
      passport_series: '4510',
      passport_number: '012345',
      address: 'Moscow',
      issue_date: '2015-03-04',
      issue_authority: 'OVD',
      ...over,
    };
    expect((await call(server.url, 'POST', '/api/trusted-persons/generate', { token, body })).status).toBe(422);
  });

  it('a wrong code fails with the HTTP client error, not translated', async () => {
    const order = (await api('GET', '/api/orders/user')).orders.data[0];
    const generated = await profile.generateTrustedPerson(form(order.id));
    // The `catch` turns the rejection into a value. Had the call succeeded, the answer would land
    // in `error` and fail the Axios check.
    const error = await profile
      .verifyTrustedPerson({ trustedPersonId: generated.trustedPersonId, otpCode: '000000x' })
      .catch((e: unknown) => e);
    // The power-of-attorney calls have no guard around them, so the caller gets the Axios error
    // with its status.
    expect(isAxiosError(error) && error.response?.status).toBe(422);
  });
});

describe('the log of one-time-code answers', () => {
  // Masking depends on the path: the same key is hidden in a one-time-code answer and stays
  // readable in the currencies answer, where a code is no secret.
  it.each([
    ['/api/otp/regenerate', false],
    ['/api/currencies', true],
  ])('"code" in the answer of %s shows: %s', (path, shown) => {
    const text = _stringifyBody({ code: '550011', expires_at: null }, 'application/json', answerSide(path));
    expect(text?.includes('550011')).toBe(shown);
  });
});
