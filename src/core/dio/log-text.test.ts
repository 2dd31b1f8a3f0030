/*
 * Checks the texts of the HTTP log at two levels. The small helpers for length, content type and
 * addresses are called on their own, while _stringifyBody gets whole bodies as objects, as JSON
 * text and as text cut off mid-value, because these take different ways to the mask. The last
 * group reads the app's own sources as text, collects the keys they use and holds them against
 * isSecretKey, so a new key with a secret-looking name fails here until someone decides about it.
 */
import { describe, expect, it } from 'vitest';
import { _looksLikeJson, _stringifyBody, _truncate, isSecretKey, MASK, maskAddress, maskSecrets } from './log-text';

// The limit is inclusive: 2000 characters pass unchanged, and 2001 already lose one and gain the
// suffix, which makes that line longer than the text it came from.
describe('_truncate', () => {
  it.each([
    [0, 0],
    [2000, 0],
    [2001, 1],
    [2500, 500],
  ])('a text of %i characters loses %i', (length, cut) => {
    const text = 'x'.repeat(length);
    expect(_truncate(text)).toBe(cut === 0 ? text : `${'x'.repeat(2000)}… (${cut} more chars)`);
  });
});

// The type is lowercased and searched for a substring, so upper case and a charset parameter make
// no difference. A missing type counts as not JSON.
describe('_looksLikeJson', () => {
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['text/json', true],
    ['text/html', false],
    ['multipart/form-data; boundary=x', false],
    [null, false],
  ])('%s -> %s', (type, expected) => {
    expect(_looksLikeJson(type)).toBe(expected);
  });
});

// The content type is looked at only after absent bodies, streams and binary data are dealt with,
// so a stream or bytes labelled as JSON still give a placeholder. A FormData is no plain object:
// its text "[object FormData]" goes to JSON.parse, which throws, and the fallback returns that
// text.
describe('_stringifyBody', () => {
  it.each<[string, unknown, string | null, string | null]>([
    ['no body', undefined, 'application/json', null],
    ['a null body', null, 'application/json', null],
    ['a stream', new ReadableStream(), 'application/json', '<stream>'],
    ['bytes', new Uint8Array(7), 'application/json', '<7 bytes>'],
    ['an array buffer', new ArrayBuffer(3), 'application/octet-stream', '<3 bytes>'],
    ['a JSON map', { a: 1, b: [true] }, 'application/json', '{\n  "a": 1,\n  "b": [\n    true\n  ]\n}'],
    ['a JSON text', '{"a":1}', 'application/json; charset=utf-8', '{\n  "a": 1\n}'],
    ['a text that is not JSON', 'oops', 'application/json', 'oops'],
    ['HTML', '<p>hi</p>', 'text/html', '<p>hi</p>'],
    ['a multipart form', new FormData(), 'application/json', '[object FormData]'],
  ])('%s', (_, body, type, expected) => {
    expect(_stringifyBody(body, type)).toBe(expected);
  });

  it('cuts a JSON answer of 2,500 characters to 2000 and says how many were cut', () => {
    // The indented frame around the text takes 16 characters, so 2484 letters make exactly 2500.
    // The size that counts is that of the indented output, because masking and formatting come
    // before the cut.
    const body = { text: 'y'.repeat(2500 - '{\n  "text": ""\n}'.length) };
    const line = _stringifyBody(body, 'application/json', 'answer')!;
    expect(JSON.stringify(body, null, 2)).toHaveLength(2500);
    expect(line).toBe(`${JSON.stringify(body, null, 2).slice(0, 2000)}… (500 more chars)`);
  });
});

describe('masking', () => {
  // Request bodies of the authentication calls, and the answers that carry credentials.
  it.each<[string, Record<string, unknown>, 'request' | 'answer', readonly string[]]>([
    ['sign-in', { email: 'demo@quolvane.test', password: 'Demo1234!' }, 'request', ['Demo1234!']],
    [
      'password change',
      { current_password: 'Old1!', password: 'New1!', password_confirmation: 'New1!' },
      'request',
      ['Old1!', 'New1!'],
    ],
    ['e-mail verification code', { token: 'K7Q2ZX' }, 'request', ['K7Q2ZX']],
    ['two-factor code', { '2fa_code': '123456' }, 'request', ['123456']],
    [
      'one-time codes',
      { code: '998877', otp: '443322', one_time_password: '554433' },
      'request',
      ['998877', '443322', '554433'],
    ],
    ['refresh', { refresh_token: 'rt-secret-1' }, 'request', ['rt-secret-1']],
    ['social sign-in', { token: 'google-id-token' }, 'request', ['google-id-token']],
    ['push registration', { fcm_token: 'push-1', device_type: 'mobile_android' }, 'request', ['push-1']],
    ['Telegram sign-in', { id: 7, first_name: 'Ann', hash: 'abcdef0123' }, 'request', ['abcdef0123']],
    [
      'sign-in answer',
      { access_token: 'at-1', refresh_token: 'rt-1', device_id: 'dev-1', user: { id: 1, fb_token: 'fb-1' } },
      'answer',
      ['at-1', 'rt-1', 'fb-1'],
    ],
    [
      'two-factor key',
      { secret: 'JBSWY3DPEHPK3PXP', qr_code: 'otpauth://totp/x?secret=JBSWY3DPEHPK3PXP' },
      'answer',
      ['JBSWY3DP'],
    ],
    ['nested in a list', { items: [{ meta: { google2fa_secret: 'GS-1' } }] }, 'answer', ['GS-1']],
    ['camel case', { accessToken: 'at-2', refreshToken: 'rt-2' }, 'answer', ['at-2', 'rt-2']],
  ])('hides the secrets of %s', (_, body, side, secrets) => {
    // An object is masked directly and its JSON text after parsing; both must end up hiding the
    // same values.
    for (const form of [body, JSON.stringify(body)]) {
      const line = _stringifyBody(form, 'application/json', side)!;
      for (const secret of secrets) expect(line).not.toContain(secret);
      expect(line).toContain(MASK);
    }
    // Under a plain text type the same JSON is not parsed. Its secrets are found by the pair
    // pattern in maskText, so this covers the second way to the mask for the same keys.
    const text = _stringifyBody(JSON.stringify(body), 'text/plain', side)!;
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it('keeps what is not secret, and a currency code in an answer', () => {
    // "code" is secret only on the request side, so "BTC" survives here and would be masked in a
    // request. A null under a secret key stays null, which keeps an absent token distinguishable
    // from a hidden one.
    expect(maskSecrets({ email: 'a@b.c', device_id: 'dev-1', code: 'BTC', token: null }, 'answer')).toEqual({
      email: 'a@b.c',
      device_id: 'dev-1',
      code: 'BTC',
      token: null,
    });
  });

  it.each([
    ['http://h/api/auth/reset-password/AB12CD', 'http://h/api/auth/reset-password/***'],
    ['http://h/api/auth/reset-password/a%2Fb%3Fc?x=1', 'http://h/api/auth/reset-password/***?x=1'],
    ['http://h/api/orders?page=2&token=abc', 'http://h/api/orders?page=2&token=***'],
    ['http://h/api/auth/verify', 'http://h/api/auth/verify'],
  ])('masks the address %s', (address, expected) => {
    // The recovery code ends at the first "/", "?" or "#". An encoded "%2F" or "%3F" is therefore
    // still part of it and is hidden too, while a real query stays and is masked by key.
    expect(maskAddress(address)).toBe(expected);
  });

  it('masks form-encoded secrets', () => {
    // Keys are decoded only to compare them; the output keeps the raw text, so "%40" in the e-mail
    // value is not turned into "@".
    expect(_stringifyBody('email=a%40b.c&password=Demo1234!', 'application/x-www-form-urlencoded')).toBe(
      'email=a%40b.c&password=***',
    );
  });
});

describe('a body cut off mid-value', () => {
  // Every key whose value the log hides, as an answer or a request carries it.
  const secretKeys: ReadonlyArray<[string, 'request' | 'answer']> = [
    ...(
      [
        'password',
        'password_confirmation',
        'current_password',
        'new_password',
        'old_password',
        'otp',
        'one_time_password',
        '2fa_code',
        'two_factor_code',
        'token',
        'access_token',
        'refresh_token',
        'id_token',
        'fb_token',
        'fcm_token',
        'push_token',
        'otp_code',
        'guest_token',
        'secret',
        'two_fa_secret',
        'google2fa_secret',
        'two_factor_secret',
        'qr_code',
        'hash',
        'accessToken',
        'refreshToken',
      ] as const
    ).map((k): [string, 'answer'] => [k, 'answer']),
    ['code', 'request'],
  ];

  it.each(secretKeys)('hides the unterminated value of "%s" (%s)', (key, side) => {
    // The text stops inside the last value, so JSON.parse throws for the JSON type and the
    // fallback masks it as text; the other two types go there directly. The mask is written with
    // its own closing quote, although the input had none.
    const cut = `{"message":{"en":"Signed in."},"device_id":"dev-1","${key}":"cutSecret-2b8c1`;
    for (const type of ['application/json', 'text/plain', null]) {
      const line = _stringifyBody(cut, type, side)!;
      expect(line).not.toContain('cutSecret');
      expect(line).toContain(`"${key}":"${MASK}"`);
      expect(line).toContain('"device_id":"dev-1"');
    }
  });

  // Each case puts the cut where the pair pattern could stop too early or not match: a blank after
  // the colon, a lone trailing backslash, an escaped quote that does not end the value, or line
  // breaks between pairs.
  it.each([
    ['after the colon and a blank', '{"access_token": "at-cut-9'],
    ['inside an escape', '{"access_token":"at-cut-9\\'],
    ['after an escaped quote', '{"refresh_token":"rt-cut-9\\"more'],
    ['with a complete secret before it', '{"refresh_token":"rt-cut-9","access_token":"at-cut-9'],
    ['in an indented body', '{\n  "user": {\n    "fb_token": "fb-cut-9'],
  ])('hides a value cut %s', (_, cut) => {
    const line = _stringifyBody(cut, 'application/json', 'answer')!;
    expect(line).not.toMatch(/cut-9/);
    expect(line).toContain(MASK);
  });

  it('leaves a cut value of an ordinary key as it came', () => {
    // The unterminated e-mail does match the pair pattern, but its key is not secret, so the match
    // is put back unchanged and no closing quote is added.
    expect(_stringifyBody('{"token":"t-1","email":"demo@quo', 'application/json', 'answer')).toBe(
      `{"token":"${MASK}","email":"demo@quo`,
    );
  });
});

describe("the keys of the app's own records", () => {
  // The readers and writers of every feature's records and the bodies its data sources send.
  const sources = import.meta.glob<string>(
    ['/src/features/*/data/models/*.ts', '/src/features/*/data/datasources/*.ts', '!**/*.test.ts'],
    { query: '?raw', import: 'default', eager: true },
  );
  // Filled while the tests are being collected, which works because the eager glob has the source
  // texts ready at once.
  const keys = new Set<string>();
  for (const text of Object.values(sources)) {
    // Keys that are read: a call such as opt('otp_code') yields "otp_code".
    for (const m of text.matchAll(/\b(?:opt|req)\(\s*'([^']+)'/g)) keys.add(m[1]!);
    // Keys that are sent: guest_token: p.guestToken yields "guest_token".
    for (const m of text.matchAll(/['"]?([a-z0-9_]+)['"]?\s*:\s*(?:p|payload)\.[a-zA-Z]/g)) keys.add(m[1]!);
    // Only the first member after an opening brace is caught here, so { token: a, code: b } yields
    // "token" but not "code".
    for (const m of text.matchAll(/\{\s*['"]?([a-z0-9_]+)['"]?\s*:/g)) keys.add(m[1]!);
  }
  // Matches anywhere in a key. It has no g flag, as test() would then carry its position over from
  // one key to the next.
  const SECRET_LIKE = /token|secret|passw|otp|2fa_code|two_factor_code|qr_code|hash/;
  /** Keys that look secret but hold none: the push registration's record (its "fcm_token" is masked). */
  const NOT_SECRET = new Set(['device_token']);
  /** Codes that are no credential: a rate service's currency code, the deal's code, the referral code. */
  const ORDINARY_CODES = new Set(['bestchange_code', 'deal_code', 'ref_code']);

  // Guards the two tests below: if the globs or patterns stopped matching, the set would be empty
  // and both would pass without checking a key.
  it('are found in the sources', () => {
    for (const key of ['two_fa_secret', 'access_token', 'otp_code', 'guest_token', 'xe_ticker']) {
      expect(keys).toContain(key);
    }
  });

  it('that hold a password, a code, a token or a secret are masked wherever they appear', () => {
    // Asking for the answer side is the stricter question, since a key masked there is masked in
    // requests too.
    const unmasked = [...keys].filter(
      (key) => SECRET_LIKE.test(key) && !NOT_SECRET.has(key) && !isSecretKey(key, 'answer'),
    );
    expect(unmasked).toEqual([]);
  });

  it('that name some other code are either masked or known to be ordinary', () => {
    // Plain "code" is left out because its masking depends on the side. A new key such as
    // "promo_code" is listed here until it is added to the masked keys or to ORDINARY_CODES.
    const undecided = [...keys].filter(
      (key) => /(^|_)code$/.test(key) && key !== 'code' && !ORDINARY_CODES.has(key) && !isSecretKey(key, 'answer'),
    );
    expect(undecided).toEqual([]);
  });
});
