/*
 * Checks how the Telegram login rules recognise the return page, read an answer from its query or
 * fragment, and turn it into a login model or nothing. The groups follow the path of the data:
 * address match, query check, fragment decoding, model building, then the navigation rule that
 * joins them, and last the login address that starts the exchange. Most cases are tables in which
 * a row changes one detail of a good input. Fragments are encoded by a local helper, so expected
 * values can be written as plain objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogRecord, logger } from '@/foundation/logging/logger';
import {
  finishWithParams,
  handleTelegramNavigation,
  isReturnTo,
  looksLikeTelegramQuery,
  parseTgFragment,
  telegramLoginUrl,
  telegramReturnTo,
} from './telegram-oauth-rules';

/**
 * The good return address; the rejected rows below differ from it in one part, such as language,
 * scheme, host, port or a closing slash.
 */
const RETURN_TO = 'https://quolvane.example/ru/auth/sign-in';

/** URL-safe Base64 without the closing "=". */
const b64url = (json: unknown) =>
  Buffer.from(JSON.stringify(json), 'utf8')
    .toString('base64')
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');

/**
 * The name is Cyrillic with a combining accent, so it survives only if the decoded bytes are read
 * as UTF-8 and not as one character per byte.
 */
const login = { id: 4242, first_name: 'Ива́н', auth_date: 1760000000, hash: 'a'.repeat(64) };

describe('isReturnTo', () => {
  it.each([
    [`${RETURN_TO}?id=1#x`, true],
    ['https://quolvane.example/en/auth/sign-in', false],
    ['http://quolvane.example/ru/auth/sign-in', false],
    ['https://evil.example/ru/auth/sign-in', false],
    ['https://quolvane.example:8443/ru/auth/sign-in', false],
    ['https://quolvane.example/ru/auth/sign-in/', false],
  ])('%s -> %s', (address, expected) => {
    // The first row carries a query and a fragment and still matches, because the comparison
    // covers scheme, host with port, and path.
    expect(isReturnTo(new URL(address), RETURN_TO)).toBe(expected);
  });
});

describe('looksLikeTelegramQuery', () => {
  // "hash" and "auth_date" are both required, while "id" and "user" can stand in for one another;
  // a row lacking any needed part is false.
  it.each([
    ['?hash=h&auth_date=1&id=2', true],
    ['?hash=h&auth_date=1&user=%7B%7D', true],
    ['?hash=h&auth_date=1', false],
    ['?auth_date=1&id=2', false],
    ['?hash=h&id=2', false],
    ['', false],
  ])('%s -> %s', (query, expected) => {
    expect(looksLikeTelegramQuery(new URL(`${RETURN_TO}${query}`))).toBe(expected);
  });
});

describe('parseTgFragment', () => {
  // Collects what the parser logs during a test, so that the failure cases can check the messages
  // for user data.
  const records: LogRecord[] = [];
  let detach: () => void;
  beforeEach(() => {
    records.length = 0;
    // The sink is removed again after each test; otherwise sinks would pile up and one message
    // would be recorded several times.
    detach = logger.addSink((r) => records.push(r));
  });
  afterEach(() => detach());

  // The null last name is there to show that a null member becomes empty text and is not dropped.
  const encoded = b64url({ ...login, last_name: null, username: 'ivan' });

  it.each([
    { name: 'unpadded URL-safe Base64 of length 4n+2', json: { id: 123 }, length: 2 },
    { name: 'unpadded URL-safe Base64 of length 4n+3', json: { id: 1 }, length: 3 },
    { name: 'URL-safe Base64 with "-" and "_"', json: { id: 1, first_name: '>>>???' }, length: null },
  ])('reads $name', ({ json, length }) => {
    const value = b64url(json);
    // Guards the sample itself. {"id":123} is 10 bytes, which gives 14 characters without padding,
    // and 14 % 4 is 2; {"id":1} is 8 bytes, which gives 11 characters, and 11 % 4 is 3.
    if (length !== null) expect(value.length % 4).toBe(length);
    else expect(value).toMatch(/[-_]/);
    expect(parseTgFragment(`tgAuthResult=${value}`).id).toBe(String(json.id));
  });

  it.each([
    ['padded Base64', `tgAuthResult=${Buffer.from('{"id":7}').toString('base64')}`],
    ['a percent-encoded value', `tgAuthResult=${encodeURIComponent(Buffer.from('{"id":7}').toString('base64'))}`],
    ['a member after an ampersand', `state=1&tgAuthResult=${b64url({ id: 7 })}`],
  ])('reads %s', (_, fragment) => {
    // The JSON number 7 arrives as the text '7', since the parser returns texts for all members.
    // Its 8 bytes of JSON encode with one closing "=", which the percent-encoded row carries as
    // %3D.
    expect(parseTgFragment(fragment)).toEqual({ id: '7' });
  });

  it('turns numbers into decimal texts and nulls into empty texts', () => {
    expect(parseTgFragment(`tgAuthResult=${encoded}`)).toEqual({
      id: '4242',
      first_name: 'Ива́н',
      auth_date: '1760000000',
      hash: login.hash,
      last_name: '',
      username: 'ivan',
    });
  });

  it.each([
    { name: 'no tgAuthResult', fragment: 'state=1' },
    { name: 'tgAuthResult directly after a letter', fragment: `xtgAuthResult=${encoded}` },
    { name: 'bad percent-encoding', fragment: 'tgAuthResult=%E0%A4%A' },
    { name: 'bad Base64 (4n+1 characters)', fragment: 'tgAuthResult=abcde' },
    { name: 'bad UTF-8', fragment: `tgAuthResult=${Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')}` },
    { name: 'bad JSON', fragment: `tgAuthResult=${Buffer.from('{"id":').toString('base64url')}` },
    { name: 'a JSON array', fragment: `tgAuthResult=${b64url([1, 2])}` },
  ])('gives nothing for $name, logging no user data', ({ fragment }) => {
    // Each row fails at a different step. For example, "abcde" has 5 characters, is padded with
    // three "=" to 8, and is refused because at most two are allowed.
    expect(parseTgFragment(fragment)).toEqual({});
    // The rows in which no member is found return before anything is logged, so this loop matters
    // for those that fail while decoding.
    for (const r of records) {
      expect(r.message).not.toContain('tgAuthResult');
      expect(r.message).not.toContain('"id"');
    }
  });
});

describe('finishWithParams', () => {
  const base = { id: '4242', first_name: 'Ivan', auth_date: '1760000000', hash: 'abc' };

  it('builds the model, with empty texts for the missing optional fields', () => {
    // Numeric texts become numbers here, and the three optional fields fall back to empty text,
    // not undefined.
    expect(finishWithParams(base)).toEqual({
      id: 4242,
      firstName: 'Ivan',
      lastName: '',
      username: '',
      photoUrl: '',
      authDate: 1760000000,
      hash: 'abc',
    });
  });

  it.each([
    ['id missing', { ...base, id: undefined }],
    ['first_name missing', { ...base, first_name: undefined }],
    ['auth_date missing', { ...base, auth_date: undefined }],
    ['hash missing', { ...base, hash: undefined }],
    ['id not a number', { ...base, id: '12a' }],
    ['auth_date not a number', { ...base, auth_date: '' }],
    ['id beyond exact integers', { ...base, id: '92233720368547758070' }],
    ['id 0', { ...base, id: '0' }],
    ['auth_date 0', { ...base, auth_date: '0' }],
    ['hash empty', { ...base, hash: '' }],
  ])('gives nothing when %s', (_, params) => {
    // Removes the undefined entries so that a "missing" row really lacks the key, as a parsed
    // answer would.
    const clean = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    // Null is reached in three ways: a missing key returns at once, "12a" or a number beyond the
    // safe integer range throws and is caught, and "0" or an empty hash parses but fails the final
    // check.
    expect(finishWithParams(clean)).toBeNull();
  });
});

describe('handleTelegramNavigation', () => {
  // A complete answer, so the rows that still navigate do so because of the address and not
  // because of missing data.
  const query = '?id=4242&first_name=Ivan&auth_date=1760000000&hash=abc';

  it.each([
    { name: 'a Telegram page', address: 'https://oauth.telegram.org/auth?bot_id=1', kind: 'navigate' },
    { name: 'the return page without an answer', address: RETURN_TO, kind: 'navigate' },
    {
      name: 'the English sign-in page with an answer',
      address: `https://quolvane.example/en/auth/sign-in${query}`,
      kind: 'navigate',
    },
    { name: 'the return page over http', address: `http://quolvane.example/ru/auth/sign-in${query}`, kind: 'navigate' },
    { name: 'a malformed fragment', address: `${RETURN_TO}#tgAuthResult=%zz`, kind: 'navigate' },
    { name: 'not an address', address: 'not a url', kind: 'navigate' },
    { name: 'an answer in the query', address: `${RETURN_TO}${query}`, kind: 'finish' },
    { name: 'an answer in the fragment', address: `${RETURN_TO}#tgAuthResult=${b64url(login)}`, kind: 'finish' },
  ])('$name: $kind', ({ address, kind }) => {
    // Only the kind is compared here; the two tests below look at the model. A fragment that does
    // not decode yields no members and so counts as no answer.
    expect(handleTelegramNavigation(address, RETURN_TO).kind).toBe(kind);
  });

  it('finishes with nothing for a query answer with "user" but no "id"', () => {
    // "user" is enough for the query to count as an answer, but the model needs "id" and
    // "first_name". The outcome is therefore a finish without a model, not another page load.
    expect(handleTelegramNavigation(`${RETURN_TO}?hash=h&auth_date=1&user=%7B%7D`, RETURN_TO)).toEqual({
      kind: 'finish',
      model: null,
    });
  });

  it('reads the model from a fragment whose JSON gives id and auth_date as numbers', () => {
    // The id goes from the number 4242 to the text '4242' in the fragment parser and back to a
    // number in the model.
    const next = handleTelegramNavigation(`${RETURN_TO}#tgAuthResult=${b64url(login)}`, RETURN_TO);
    expect(next).toMatchObject({ kind: 'finish', model: { id: 4242, authDate: 1760000000, firstName: 'Ива́н' } });
  });
});

describe('the login address', () => {
  it('puts bot id, origin and return-to in order, encoded as URL components', () => {
    // The closing slash of the site address must go before the path is added, or the return
    // address would contain a double slash and no longer match.
    const { origin, returnTo } = telegramReturnTo('https://quolvane.example/');
    expect(returnTo).toBe(RETURN_TO);
    // Origin and return address are percent-encoded, so their ":" and "/" appear as %3A and %2F;
    // comparing the whole string also fixes the order of the parameters.
    expect(telegramLoginUrl('https://oauth.telegram.org/auth', '77', origin, returnTo)).toBe(
      'https://oauth.telegram.org/auth?bot_id=77&origin=https%3A%2F%2Fquolvane.example' +
        '&embed=1&request_access=write&return_to=https%3A%2F%2Fquolvane.example%2Fru%2Fauth%2Fsign-in',
    );
  });
});
