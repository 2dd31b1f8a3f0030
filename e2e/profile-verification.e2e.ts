/*
 * Takes an unverified account through the e-mail, Telegram and identity checks in the profile and
 * asserts that the referral programme opens once the needed ones have passed. Each test starts
 * from a reset state, signs in through openProfile and then runs the checks it needs. verifyEmail
 * and verifyIdentity both start on the profile and end once the button of their check reads as
 * verified, so they can be chained. The confirmation code comes from the server's control
 * endpoint, not from the page. Screenshots are only saved; no test compares them.
 */
import { expect, type Page, test } from './fixtures.ts';
import { api, freshStart, signIn, UNVERIFIED } from './support.ts';

/**
 * Accepts the English or the Russian label in any letter case, and also a longer label that merely
 * contains the word.
 */
const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
const SCREENS = 'screens';

async function openProfile(page: Page, user = UNVERIFIED): Promise<void> {
  await signIn(page, user);
  await shell(page).getByRole('button', { name: 'Profile' }).click();
  // Waits for the loaded profile, so that the caller's next click does not race its rendering.
  await expect(page.getByText('Maria Ivanova')).toBeVisible();
}

/**
 * Reads the mailbox once, without polling, so call it only after the page has said that the code
 * was sent. The last matching entry wins, which makes it the newest as long as the endpoint lists
 * mail in sending order.
 */
async function lastCode(page: Page, to: string): Promise<string> {
  // Encoding matters for an address with a plus sign, which a query string would otherwise turn
  // into a space.
  const answer = await page.request.get(`${api()}/__control/mail?to=${encodeURIComponent(to)}`);
  const { mail } = (await answer.json()) as { mail: { kind: string; code: string }[] };
  const codes = mail.filter((m) => m.kind === 'verification-code');
  if (codes.length === 0) throw new Error('no code was sent');
  return codes[codes.length - 1]!.code;
}

async function verifyEmail(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Email not verified' }).click();
  await expect(page.getByRole('heading', { name: 'Enter email' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/profile-verification-email.png` });
  // Pressed before any address is typed, so the form has to show its validation message and stay
  // on this step. The same button is pressed again after the fill.
  await page.getByRole('button', { name: 'Confirm email' }).click();
  await expect(page.getByText('Enter a valid email')).toBeVisible();
  await page.getByRole('textbox', { name: 'Enter email' }).fill(UNVERIFIED.email);
  await page.getByRole('button', { name: 'Confirm email' }).click();
  // This text also tells the test that the code has been requested, which the mailbox read below
  // relies on.
  await expect(
    page.getByText(`We sent a confirmation code to ${UNVERIFIED.email}. Enter the code below`),
  ).toBeVisible();
  // The countdown keeps running, so the pattern takes any second: both 01:00 and 00:59 match.
  await expect(page.getByText(/Resend code in 0[01]:\d\d/)).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/profile-verification-code.png` });
  // No button is pressed after the fill: entering the full code must be enough to submit it. The
  // role matters here, because the button of the previous step had the same name as this text box.
  await page.getByRole('textbox', { name: 'Confirm email' }).fill(await lastCode(page, UNVERIFIED.email));
  await expect(page.getByRole('button', { name: 'Email verified' })).toBeVisible();
}

async function verifyIdentity(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'KYC not verified' }).click();
  await page.screenshot({ path: `${SCREENS}/profile-verification-kyc.png` });
  await page.getByRole('button', { name: 'Go to verification' }).click();
  // Locators on the page do not reach into an iframe, so the provider's controls are looked up
  // through its frame.
  const provider = page.frameLocator('iframe[title="Verification"]');
  await expect(provider.getByRole('heading', { name: 'Identity verification' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/profile-kyc-page.png` });
  await provider.getByRole('button', { name: 'Verify identity' }).click();
  // The provider ends on the operator's profile page: the page closes and the check runs again.
  await expect(page.getByRole('heading', { name: 'Verification completed' })).toBeVisible();
  // The completed page covers the result, so the test goes back before it looks for the changed
  // button.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'KYC verified' })).toBeVisible();
}

// Every test here expects to find the e-mail unverified again, so the state left by the previous
// one must be reset first.
test.beforeEach(async ({ page, request }) => {
  await freshStart(page, request);
});

test('verifies the e-mail, links Telegram and verifies the identity; then the referral programme opens', async ({
  page,
}) => {
  await openProfile(page);
  await page.screenshot({ path: `${SCREENS}/profile-home-unverified.png` });
  // First try with nothing verified: the notice must appear, which gives the last step of this
  // test something to differ from.
  await page.getByRole('button', { name: 'Referral Program' }).click();
  await expect(page.getByText(/referral program is available only to fully verified/)).toBeVisible();

  await verifyEmail(page);

  await page.getByRole('button', { name: 'Telegram not verified' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm your Telegram' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/profile-verification-telegram.png` });
  await page.getByRole('button', { name: 'Confirm Telegram' }).click();
  await page.frameLocator('iframe[title="Telegram login"]').getByRole('button', { name: 'Allow' }).click();
  await expect(page.getByRole('button', { name: 'Telegram verified' })).toBeVisible();

  await verifyIdentity(page);
  await page.screenshot({ path: `${SCREENS}/profile-home-verified.png` });
  await page.getByRole('button', { name: 'Referral Program' }).click();
  await expect(page.getByText(/referral program is available only/)).toHaveCount(0);
  // The missing notice alone would also pass before the tap had any effect. That the button is
  // gone shows that another screen has replaced the profile home.
  await expect(page.getByRole('button', { name: 'Referral Program' })).toHaveCount(0);
});

test('with the e-mail and the identity verified but no Telegram the referral programme opens', async ({ page }) => {
  await openProfile(page);
  await verifyEmail(page);
  await verifyIdentity(page);
  // Confirms that Telegram is still unverified just before the programme is opened, so its check
  // cannot be what opened it.
  await expect(page.getByRole('button', { name: 'Telegram not verified' })).toBeVisible();
  await page.getByRole('button', { name: 'Referral Program' }).click();
  await expect(page.getByRole('button', { name: 'Referral Program' })).toHaveCount(0);
});

test('a verified check shows its toast instead of a screen', async ({ page }) => {
  await openProfile(page);
  await verifyEmail(page);
  await page.getByRole('button', { name: 'Email verified' }).click();
  await expect(page.getByRole('heading', { name: 'Enter email' })).toHaveCount(0);
  // The button on the profile already holds this text as the first match, so the toast is the
  // second one, at index 1.
  await expect(page.getByText('Email verified').nth(1)).toBeVisible();
});
