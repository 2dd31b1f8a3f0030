/*
 * Checks that sign-in, sign-up and refresh answers are read into their fields and refused when a
 * token is unusable. Two builders produce a valid answer, and a test overrides single keys, so a
 * refusal can be traced to the changed key. The text form of a login answer is also checked for
 * leaked tokens.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/foundation/values/readers';
import {
  authWithTelegramResponseFromJson,
  loginResponseFromJson,
  loginResponseText,
  refreshTokenResponseFromJson,
  registerResponseFromJson,
} from './auth-responses';

const message = { ru: 'Готово', en: 'Done' };
/**
 * `over` is spread last, so its keys replace the defaults, including `user`.
 */
const signIn = (over: Record<string, unknown> = {}) => ({
  message,
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  device_id: 'dev-1',
  user: { id: 7, email: 'demo@quolvane.example' },
  ...over,
});
const refresh = (over: Record<string, unknown> = {}) => ({
  message,
  access_token: 'acc-2',
  refresh_token: 'ref-2',
  ...over,
});

describe('sign-in and refresh answers', () => {
  it('read a sign-in answer with its tokens, the shared message record and the user', () => {
    const answer = loginResponseFromJson(signIn());
    expect(answer).toMatchObject({ accessToken: 'acc-1', refreshToken: 'ref-1', deviceId: 'dev-1', message });
    expect(answer.user.id).toBe(7);
    expect(loginResponseText(answer)).not.toMatch(/acc-1|ref-1/);
  });

  // The blank row matters because a plain length check would let three spaces through.
  it.each([
    ['an empty access token', { access_token: '' }],
    ['a blank access token', { access_token: '   ' }],
    ['an empty refresh token', { refresh_token: '' }],
    ['no access token', { access_token: null }],
    ['a refresh token that is no text', { refresh_token: 5 }],
  ])('refuse a sign-in answer with %s', (_name, over) => {
    expect(() => loginResponseFromJson(signIn(over))).toThrow(FormatError);
    // The Telegram reader shares the token rules; the small user is valid for it, so only the
    // token can cause the error.
    expect(() => authWithTelegramResponseFromJson(signIn({ ...over, user: { id: 1 } }))).toThrow(FormatError);
  });

  it('refuse a sign-up answer with an empty access token', () => {
    const user = {
      id: 1,
      email: 'a@b.cc',
      status: 'UserStatus.NEW',
      ref_code: 'R',
      ref_bonus: '0',
      ref_tx_lock: '0',
      language: 'ru',
      created_at: '2026-01-01T00:00:00Z',
      updated_at: '2026-01-01T00:00:00Z',
    };
    // Proves the user itself is readable, so the refusal below comes from the empty token. Months
    // count from 0 in Date.UTC, so this is 1 January.
    expect(registerResponseFromJson(signIn({ user })).user.createdAt).toEqual(new Date(Date.UTC(2026, 0, 1)));
    expect(() => registerResponseFromJson(signIn({ user, access_token: '' }))).toThrow(FormatError);
  });

  // The last column says whether reading should succeed. An override of undefined keeps the key
  // but counts as a missing token.
  it.each([
    ['a whole answer', {}, true],
    ['an empty access token', { access_token: '' }, false],
    ['an empty refresh token', { refresh_token: '' }, false],
    ['no refresh token', { refresh_token: undefined }, false],
  ])('a refresh answer with %s reads: %s', (_name, over, reads) => {
    const read = () => refreshTokenResponseFromJson(refresh(over));
    if (reads) expect(read()).toEqual({ accessToken: 'acc-2', refreshToken: 'ref-2', message });
    else expect(read).toThrow(FormatError);
  });
});
