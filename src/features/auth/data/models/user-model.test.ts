/*
 * Pins down how the customer's record and the combined user-and-settings answer are read from
 * JSON. Most cases pass an object with a single key, which works because the record's other keys
 * may be absent. The tables separate values that are converted or defaulted from values that must
 * raise a FormatError; the rest cover the text form and equality by value.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/foundation/values/readers';
import { userModelFromJson, userModelText } from './user-model';
import { userResponseFromJson } from './user-response';

/**
 * The language key is left out on purpose: the answer test below expects it to read as null.
 */
const settings = { theme: 'dark', is_maintenance: '0', ref_bonus: '0.5' };

describe('UserModel reading', () => {
  it('reads a user holding only an id: empty providers, no wallets, every other field null', () => {
    const user = userModelFromJson({ id: 7 });
    expect(user.id).toBe(7);
    expect(user.oauthTypes).toEqual([]);
    expect(user.wallets).toBeNull();
    // Only id and oauthTypes are taken out, so wallets is checked for null again with the rest.
    const { id, oauthTypes, ...rest } = user;
    expect(Object.values(rest).every((v) => v === null)).toBe(true);
  });

  // Integers are cut toward zero: -3.7 gives -3, where rounding down would give -4. Wallet
  // elements lose their keys but keep their count. A date with an offset is converted, so
  // 10:00+03:00 is 07:00 UTC, while one without an offset is taken as local time. Month 4 in these
  // Date calls is May.
  it.each([
    ['id', 12.9, 'id', 12],
    ['id', -3.7, 'id', -3],
    ['telegram_id', 5, 'telegramId', 5],
    ['ref_bonus', 3, 'refBonus', 3],
    ['oauth_types', null, 'oauthTypes', []],
    ['oauth_types', ['google', 'telegram'], 'oauthTypes', ['google', 'telegram']],
    ['email', null, 'email', null],
    ['is_oauth', false, 'isOauth', false],
    ['oauth_emails', { google: ['a@b.cc'] }, 'oauthEmails', { google: ['a@b.cc'] }],
    ['balances', [1, { x: 'y' }], 'balances', [1, { x: 'y' }]],
    ['wallets', [{ id: 1, coin: 'USDT' }, {}], 'wallets', [{}, {}]],
    ['email_verified_at', '2024-05-01T10:00:00Z', 'emailVerifiedAt', new Date(Date.UTC(2024, 4, 1, 10))],
    ['created_at', '2024-05-01T10:00:00+03:00', 'createdAt', new Date(Date.UTC(2024, 4, 1, 7))],
    ['updated_at', '2024-05-01T10:00:00', 'updatedAt', new Date(2024, 4, 1, 10)],
  ])('reads "%s" = %j as %s = %j', (key, value, field, expected) => {
    // The cast lets the table name the field as a string; a misspelt name would compile and read
    // as undefined.
    const user = userModelFromJson({ [key]: value }) as unknown as Record<string, unknown>;
    expect(user[field]).toEqual(expected);
  });

  // Nothing is coerced: the text "7" is no id and "true" is no boolean. One bad list element fails
  // the whole record, as with the 1 in the provider list.
  it.each([
    ['id', '7'],
    ['name', 5],
    ['ref_bonus', '3.5'],
    ['is_oauth', 'true'],
    ['oauth_types', 'google'],
    ['oauth_types', ['google', 1]],
    ['wallets', {}],
    ['wallets', [1]],
    ['email_verified_at', 'yesterday'],
  ])('fails on "%s" = %j with a format error', (key, value) => {
    expect(() => userModelFromJson({ [key]: value })).toThrow(FormatError);
  });

  it('keeps the two-factor secret out of the text form', () => {
    const text = userModelText(userModelFromJson({ id: 1, two_fa_secret: 'JBSWY3DPEHPK3PXP', wallets: [{}] }));
    expect(text.startsWith('UserModel(oauthTypes: [], id: 1, ')).toBe(true);
    expect(text).toContain('wallets: [WalletModel()]');
    expect(text).not.toContain('JBSWY3DPEHPK3PXP');
  });

  it('compares by value: same JSON equal, another provider order not', () => {
    const json = { id: 1, oauth_types: ['google', 'yandex'], oauth_emails: { a: 1 } };
    // The clone shares no objects with the original, so equality cannot come from identity.
    expect(userModelFromJson(json)).toEqual(userModelFromJson(structuredClone(json)));
    expect(userModelFromJson(json)).not.toEqual(userModelFromJson({ ...json, oauth_types: ['yandex', 'google'] }));
  });
});

describe('UserResponse reading', () => {
  it('reads the user and the settings, the settings all text', () => {
    // The key ref_bonus occurs in both halves with different types: a number for the user, text in
    // the settings.
    const r = userResponseFromJson({ user: { id: 3, ref_bonus: 1.5 }, settings });
    expect(r.user.refBonus).toBe(1.5);
    expect(r.settings).toMatchObject({ theme: 'dark', isMaintenance: '0', refBonus: '0.5', language: null });
  });

  // In each row only one half is wrong, so the failure can be traced to it.
  it.each([
    ['settings null', { user: { id: 1 }, settings: null }],
    ['settings absent', { user: { id: 1 } }],
    ['user not an object', { user: [], settings }],
    ['a boolean maintenance flag', { user: { id: 1 }, settings: { is_maintenance: true } }],
    ['a number under the settings ref_bonus', { user: { id: 1 }, settings: { ref_bonus: 1 } }],
  ])('fails the whole answer with %s', (_, json) => {
    expect(() => userResponseFromJson(json)).toThrow(FormatError);
  });
});
