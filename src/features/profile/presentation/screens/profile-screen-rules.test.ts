/*
 * Pins two pure rules as tables, one row per case: which user may open the referral page and which
 * identity page address may open. The referral rows need both the e-mail and the identity
 * timestamp, while Telegram makes no difference. The address rows accept https, and accept http
 * when its origin is in the list handed in.
 */
import { userFixture } from '../cubit/fixtures';
import { allowedKycUrl } from './kyc-rules';
import { canOpenReferral } from './profile-screen';

const AT = '2025-01-01T00:00:00Z';

describe('the referral gate', () => {
  it.each([
    ['no user', null, false],
    ['nothing verified', userFixture(), false],
    ['e-mail only', userFixture({ email_verified_at: AT }), false],
    ['identity only', userFixture({ kyc_verified_at: AT }), false],
    ['e-mail and identity, no Telegram', userFixture({ email_verified_at: AT, kyc_verified_at: AT }), true],
    ['all three', userFixture({ email_verified_at: AT, kyc_verified_at: AT, telegram_id: 5 }), true],
  ])('%s: %s', (_name, user, open) => {
    expect(canOpenReferral(user)).toBe(open);
  });
});

describe('the identity page address', () => {
  // The port counts in the match: 8808 is listed, so the same host with 9999 is refused.
  const standIn = ['http://127.0.0.1:8808'];
  it.each([
    ['https://kyc.example/flow?x=1', true],
    ['http://kyc.example/flow', false],
    ['http://127.0.0.1:8808/stand-in/kyc?token=a', true],
    ['http://127.0.0.1:9999/stand-in/kyc', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['kyc.example/flow', false],
    ['', false],
  ])('%j may open: %s', (text, allowed) => {
    expect(allowedKycUrl(text, standIn) !== null).toBe(allowed);
  });
});
