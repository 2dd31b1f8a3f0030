/*
 * Pins down how the profile readers treat odd input and what the user update sends. Whitelist
 * cases start from one complete entry, change or drop a single key, and wrap the result as a list
 * or create answer, so a failure points at that key. The remaining groups feed small literals
 * straight to the deposit, notification, user, two-factor and identity readers. Refusals are
 * checked by error class, `FormatError`, not by message.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/foundation/values/readers';
import { readGetDepositsAddressResponse } from './deposits';
import { getKYCTokenResponseText, readGetKYCTokenResponse } from './kyc';
import { isUnread, readGetNotificationsResponse, readMarkNotificationsReadResponse } from './notifications';
import { readDeactivateTwoFAResponse } from './two-fa';
import { readUpdateUserResponse, toRequestJson, updateUserPayloadToJson } from './update-user';
import { readCreateWhitelistResponse, readGetUserWhitelistResponse } from './whitelist';

const network = {
  id: 'net-trc20',
  name: 'Tron',
  code: 'TRC20',
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-01T00:00:00Z',
};
const owner = { id: 7, name: 'Alexei', email: 'demo@quolvane.test', role: 'UserRole.CLIENT' };
/**
 * `patch` is spread last, so its values win over the defaults. Each call builds a new outer
 * object, but `owner` and `network` are shared between entries and must not be changed by a test.
 */
const entry = (patch: Record<string, unknown> = {}) => ({
  id: 'wl-1',
  user_id: 7,
  name: 'My wallet',
  address: 'TXyz',
  network_id: 'net-trc20',
  updated_at: '2025-03-04T10:20:30.000000Z',
  created_at: '2025-03-04T10:20:30.000000Z',
  user: owner,
  network,
  ...patch,
});
/**
 * Gives an entry that lacks the key altogether, which is a different input from `entry({ user:
 * null })`. The delete touches only the fresh object from `entry()`.
 */
const without = (key: string) => {
  const e: Record<string, unknown> = entry();
  delete e[key];
  return e;
};
const list = (e: unknown) => ({ user_whitelists: [e] });
const created = (e: unknown) => ({ message: { ru: 'Добавлено', en: 'Added' }, user_whitelist: e });

describe('whitelist readers', () => {
  // The two answers have different demands on the same entry. The list needs both "user" and
  // "network", while the create answer is readable without either. Both refuse a numeric "id", so
  // ids are not converted to text.
  it.each([
    ['a numeric id', entry({ id: 42 }), false, false],
    ['no "user"', without('user'), false, true],
    ['no "network"', without('network'), false, true],
    ['a null "user"', entry({ user: null }), false, true],
    ['a whole entry', entry(), true, true],
  ])('%s: list readable %s, create answer readable %s', (_name, e, listOk, createOk) => {
    // The reads are wrapped in functions because `expect` must make the call itself to catch a
    // throw.
    const readList = () => readGetUserWhitelistResponse(list(e));
    const readCreated = () => readCreateWhitelistResponse(created(e));
    if (listOk) expect(readList).not.toThrow();
    else expect(readList).toThrow(FormatError);
    if (createOk) expect(readCreated).not.toThrow();
    else expect(readCreated).toThrow(FormatError);
  });

  it('truncates "user_id" 7.9 to 7', () => {
    expect(readGetUserWhitelistResponse(list(entry({ user_id: 7.9 }))).userWhitelists[0]?.userId).toBe(7);
  });

  // The first two texts name the same instant, as 13:20:30 at +03:00 is 10:20:30 UTC. The third
  // has no zone, so its expected value comes from the local `Date` constructor and the case holds
  // in whatever zone the tests run. Month 2 is March, since `Date` counts months from 0.
  it.each([
    ['with Z', '2025-03-04T10:20:30Z', new Date(Date.UTC(2025, 2, 4, 10, 20, 30))],
    ['with an offset', '2025-03-04T13:20:30+03:00', new Date(Date.UTC(2025, 2, 4, 10, 20, 30))],
    ['blank, no zone (local)', '2025-03-04 10:20:30', new Date(2025, 2, 4, 10, 20, 30)],
  ])('reads "updated_at" %s', (_name, text, expected) => {
    const read = readGetUserWhitelistResponse(list(entry({ updated_at: text })));
    expect(read.userWhitelists[0]?.updatedAt.getTime()).toBe(expected.getTime());
  });

  // The second text has the right shape but month 13, day 40 and hour 99, so matching the pattern
  // of digits is not enough to be accepted.
  it.each(['yesterday', '2025-13-40T99:00:00Z', ''])('refuses the date-time %j', (text) => {
    expect(() => readGetUserWhitelistResponse(list(entry({ updated_at: text })))).toThrow(FormatError);
  });

  it('needs the list itself', () => {
    expect(() => readGetUserWhitelistResponse({})).toThrow(FormatError);
  });
});

describe('deposit and notification readers', () => {
  it.each([[{}], [{ deposits: null }]])('a deposit answer %j has no list', (json) => {
    expect(readGetDepositsAddressResponse(json).deposits).toBeNull();
  });

  // The same input shows three treatments: "amount" keeps its value, "risk_score" 3.7 is cut to 3,
  // and "created_at" is not parsed, so a text that is no date passes.
  it('reads "amount" 5 as a double and keeps dates as texts', () => {
    const d = readGetDepositsAddressResponse({ deposits: [{ amount: 5, created_at: 'not parsed', risk_score: 3.7 }] });
    expect(d.deposits?.[0]).toMatchObject({ amount: 5, createdAt: 'not parsed', riskScore: 3 });
  });

  it('needs "notifications"', () => {
    expect(() => readGetNotificationsResponse({})).toThrow(FormatError);
  });

  it.each([
    [{ is_read: null }, true],
    [{}, true],
    [{ is_read: false }, true],
    [{ is_read: true }, false],
  ])('a notification %j is unread: %s', (n, unread) => {
    const read = readGetNotificationsResponse({ notifications: [n] });
    expect(isUnread(read.notifications[0]!)).toBe(unread);
  });

  it('refuses a notification list element that is no object', () => {
    expect(() => readGetNotificationsResponse({ notifications: ['x'] })).toThrow(FormatError);
  });

  it('needs both members of the mark-read answer', () => {
    expect(() => readMarkNotificationsReadResponse({ notifications: [] })).toThrow(FormatError);
  });
});

describe('user update', () => {
  // `toStrictEqual` also fails on a key that is present with the value undefined, which `toEqual`
  // would let through. The empty name shows that only null is dropped, not every falsy value.
  it.each([
    ['a name', { id: 42, name: 'Maria' }, { name: 'Maria' }],
    ['an empty name', { id: 42, name: '' }, { name: '' }],
    ['an e-mail', { id: 42, email: 'a@b.cd' }, { email: 'a@b.cd' }],
  ])('the body for %s holds that key alone', (_name, payload, body) => {
    expect(toRequestJson(payload)).toStrictEqual(body);
  });

  // Comparing the key arrays checks order as well as presence, and an id-only payload shows that
  // unset fields are still written.
  it('writes all twenty keys in order', () => {
    expect(Object.keys(updateUserPayloadToJson({ id: 1 }))).toEqual([
      'id',
      'email',
      'phone',
      'name',
      'telegram_id',
      'telegram_username',
      'office_id',
      'password',
      'status',
      'role',
      'kyc_status',
      'is_oauth',
      'oauthTypes',
      '2fa_enable',
      'is_withdrawable',
      'is_verified_bot',
      'ref_bonus',
      'ref_tx_lock',
      'telegram_chat_id',
      'is_zodedo',
    ]);
  });

  it('refuses an answer whose "password" is a text', () => {
    expect(() => readUpdateUserResponse({ password: 'secret' })).toThrow(FormatError);
  });

  // "min_amount" 1.5 is cut to 1 because reward bounds are whole numbers, and the absent
  // "max_amount" reads as null.
  it('reads the rewards and "oauth_types"', () => {
    const r = readUpdateUserResponse({ oauth_types: ['google'], operator_rewards: [{ min_amount: 1.5, percent: 2 }] });
    expect(r.oauthTypes).toEqual(['google']);
    expect(r.operatorRewards?.[0]).toEqual({ minAmount: 1, maxAmount: null, percent: 2 });
  });
});

describe('two-factor and identity answers', () => {
  it('a deactivation message is a plain text', () => {
    expect(readDeactivateTwoFAResponse({ message: 'off' }).message).toBe('off');
    expect(() => readDeactivateTwoFAResponse({ message: { ru: 'x', en: 'x' } })).toThrow(FormatError);
  });

  // The keys are matched exactly: "web_url" is not taken for "webUrl", so that field reads as null
  // instead of raising an error.
  it('reads the camel-case keys of the token answer and leaves the token out of its text form', () => {
    const r = readGetKYCTokenResponse({ token: 'tok-secret', webUrl: 'https://kyc.example/x', externalUserId: 9.2 });
    expect(r).toEqual({ token: 'tok-secret', webUrl: 'https://kyc.example/x', externalUserId: 9 });
    expect(getKYCTokenResponseText(r)).not.toContain('tok-secret');
    expect(readGetKYCTokenResponse({ web_url: 'https://kyc.example/x' }).webUrl).toBeNull();
  });
});
