/*
 * Checks the bodies and answers used for a power of attorney: generate, regenerate and verify. The
 * body tests fix key order, the handling of an absent id and what the text form may show. The
 * answer tests cover number truncation, missing members and the inputs that must raise
 * `FormatError`.
 */
import { FormatError } from '@/foundation/values/readers';
import { generateTrustedPersonPayloadToJson } from './generate-trusted-person-payload';
import { readGenerateTrustedPersonResponse } from './generate-trusted-person-response';
import { regenerateOTPPayloadToJson } from './regenerate-otp-payload';
import { readRegenerateOTPResponse, regenerateOTPResponseText } from './regenerate-otp-response';
import { verifyTrustedPersonPayloadText, verifyTrustedPersonPayloadToJson } from './verify-trusted-person-payload';
import { readVerifyTrustedPersonResponse } from './verify-trusted-person-response';

/**
 * Holds everything but `entityId`, so each test has to state whether there is an order id. The
 * passport number starts with 0 on purpose: as a number it would shrink to 12345.
 */
const form = {
  entityType: 'order',
  fullName: 'Ivanov Ivan Ivanovich',
  passportSeries: '4510',
  passportNumber: '012345',
  address: 'Moscow, Tverskaya 1',
  issueDate: '2015-03-04',
  issueAuthority: 'OVD Tverskoy',
};

describe('power of attorney bodies', () => {
  // The body is compared as JSON text because `toEqual` on objects ignores key order.
  it('writes the generate body in key order, the passport number as its digits', () => {
    const body = generateTrustedPersonPayloadToJson({ ...form, entityId: 'order-7' });
    expect(JSON.stringify(body)).toBe(
      '{"entity_id":"order-7","entity_type":"order","full_name":"Ivanov Ivan Ivanovich","passport_series":"4510",' +
        '"passport_number":"012345","address":"Moscow, Tverskaya 1","issue_date":"2015-03-04",' +
        '"issue_authority":"OVD Tverskoy"}',
    );
  });

  // The two writers treat a null order id differently, and `in` tells an omitted key from one
  // written as null. Reading `body.entity_id` alone would not show whether the key was written.
  it.each([
    ['generate leaves the key out', () => generateTrustedPersonPayloadToJson({ ...form, entityId: null }), false],
    ['regenerate writes null', () => regenerateOTPPayloadToJson({ entityId: null, entityType: 'order' }), true],
  ])('an absent order id: %s', (_name, write, present) => {
    const body = write() as Record<string, unknown>;
    expect('entity_id' in body).toBe(present);
    if (present) expect(body.entity_id).toBeNull();
  });

  it('writes the verify body with a null id and keeps the code out of the text form', () => {
    const payload = { trustedPersonId: null, otpCode: '482913' };
    expect(verifyTrustedPersonPayloadToJson(payload)).toEqual({ trusted_person_id: null, otp_code: '482913' });
    expect(verifyTrustedPersonPayloadText(payload)).not.toContain('482913');
  });
});

describe('power of attorney answers', () => {
  // In JavaScript 17.0 and 17 are the same number, so 17.9 is the row that shows truncation. The
  // empty object shows that a missing id reads as null and is no error.
  it.each([
    [{ trusted_person_id: 17.0, download_url: '/acts/17.pdf' }, 17],
    [{ trusted_person_id: 17.9 }, 17],
    [{}, null],
  ])('reads the generate answer %j', (json, id) => {
    expect(readGenerateTrustedPersonResponse(json).trustedPersonId).toBe(id);
  });

  // Optional members may be missing, but a value of the wrong type still fails the whole answer.
  // The last row does so at the top level, where an array is not accepted as an object.
  it.each([
    ['a number among the message texts', readGenerateTrustedPersonResponse, { message: { ru: 'Готово', en: 5 } }],
    ['an id given as text', readGenerateTrustedPersonResponse, { trusted_person_id: '17' }],
    ['a message that is not a pair', readVerifyTrustedPersonResponse, { message: 'done' }],
    ['an expiry that is no date', readRegenerateOTPResponse, { code: '1', expires_at: 'tomorrow' }],
    ['an answer that is not an object', readRegenerateOTPResponse, ['code']],
  ])('fails on %s', (_name, read, json) => {
    expect(() => read(json)).toThrow(FormatError);
  });

  it('reads the regenerate answer with and without an expiry, and never prints the code', () => {
    // The input has six decimals of a second, and a `Date` keeps milliseconds, hence the three in
    // the expected text.
    const later = readRegenerateOTPResponse({ code: '550011', expires_at: '2026-03-01T10:15:00.000000Z' });
    expect(later.expiresAt?.toISOString()).toBe('2026-03-01T10:15:00.000Z');
    expect(regenerateOTPResponseText(later)).not.toContain('550011');
    expect(readRegenerateOTPResponse({ code: '550011' }).expiresAt).toBeNull();
  });

  it('reads the verify answer message as a language pair', () => {
    const r = readVerifyTrustedPersonResponse({ message: { ru: 'Подписано', en: 'Signed' }, download_url: null });
    expect(r).toEqual({ message: { ru: 'Подписано', en: 'Signed' }, downloadUrl: null });
  });
});
