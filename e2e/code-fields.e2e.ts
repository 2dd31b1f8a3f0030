/*
 * Checks the code and address inputs through their HTML attributes, their focus and what becomes
 * of typed text. Each test starts from a fresh start and signs in with the account its path needs.
 * The two-factor test stops at the opened field, while the e-mail test goes on to read the mailed
 * code from the backend's control API, enters a wrong code first and then the right one. One
 * shared attribute check runs on whichever field a test has reached.
 */
import { expect, type Locator, type Page, test } from './fixtures.ts';
import { api, counters, DEMO, freshStart, openProfileRoute, signIn, UNVERIFIED } from './support.ts';

/**
 * Matches the navigation by its English or its Russian label, so the locator works in either
 * language.
 */
const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });

/** What a phone keyboard must leave alone: no capitals, no corrections, no spell-check. */
async function expectTakenAsTyped(field: Locator): Promise<void> {
  await expect(field).toHaveAttribute('autocapitalize', 'none');
  await expect(field).toHaveAttribute('autocorrect', 'off');
  await expect(field).toHaveAttribute('spellcheck', 'false');
}

async function lastMailedCode(page: Page, to: string): Promise<string> {
  const answer = await page.request.get(`${api()}/__control/mail?to=${encodeURIComponent(to)}`);
  const { mail } = (await answer.json()) as { mail: { kind: string; code: string }[] };
  // Several codes may have been mailed, so the last of this kind is taken, which relies on the
  // answer listing mail oldest first. With no such mail the result is undefined, and the next line
  // fails the test with a clear message.
  const code = mail.filter((m) => m.kind === 'verification-code').at(-1)?.code;
  if (code === undefined) throw new Error('no code was sent');
  return code;
}

test.describe('code and address fields', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('the two-factor code takes the focus when its screen opens, on the digit keyboard', async ({ page }) => {
    await signIn(page, DEMO);
    await expect(shell(page)).toBeVisible();
    await openProfileRoute(page, '/wallet-settings');
    await page.getByRole('button', { name: /2FA confirmation/ }).tap();
    await page.getByRole('button', { name: 'On', exact: true }).tap();
    await expect(page.getByTestId('qr-code')).toBeVisible();
    await page.getByRole('button', { name: 'Forward' }).tap();
    const code = page.getByRole('textbox', { name: 'Verification code' });
    await expect(code).toBeFocused();
    await expect(code).toHaveAttribute('inputmode', 'numeric');
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await expectTakenAsTyped(code);
  });

  test('the e-mail code takes the focus when its screen opens; a wrong code empties the cells', async ({ page }) => {
    await signIn(page, UNVERIFIED);
    await shell(page).getByRole('button', { name: 'Profile' }).tap();
    await page.getByRole('button', { name: 'Email not verified' }).tap();
    await page.getByRole('textbox', { name: 'Enter email' }).fill(UNVERIFIED.email);
    await page.getByRole('button', { name: 'Confirm email' }).tap();
    const code = page.getByRole('textbox', { name: 'Confirm email' });
    await expect(code).toBeFocused();
    await expect(code).toHaveAttribute('inputmode', 'text');
    await expectTakenAsTyped(code);
    await page.screenshot({ path: 'screens/code-fields-email.png' });

    const sent = await lastMailedCode(page, UNVERIFIED.email);
    // The wrong code must differ from the mailed one: a mailed ZZZZZZ switches it to YYYYYY, and
    // any other mailed code leaves it as ZZZZZZ.
    const wrong = sent === 'ZZZZZZ' ? 'YYYYYY' : 'ZZZZZZ';
    await code.pressSequentially(wrong);
    await expect(page.getByRole('alert')).toBeVisible();
    // The cells have to be empty here, because the right code is typed below without clearing the
    // field first.
    await expect(code).toHaveValue('');
    await expect(code).toHaveAttribute('aria-invalid', 'true');
    await page.screenshot({ path: 'screens/code-fields-email-refused.png' });
    await code.pressSequentially(sent);
    await expect(page.getByRole('button', { name: 'Email verified' })).toBeVisible();
  });

  test('the whitelist address is taken exactly as typed', async ({ page, request }) => {
    await signIn(page, DEMO);
    await expect(shell(page)).toBeVisible();
    await openProfileRoute(page, '/whitelist-address');
    // Waits until the page has asked for the networks, exactly once, before the dialog is opened.
    await expect.poll(async () => (await counters(request)).requests['GET /api/crypto-networks']).toBe(1);
    await page.getByRole('button', { name: 'Add', exact: true }).tap();
    const address = page.getByRole('dialog').getByLabel('ADDRESS');
    await expectTakenAsTyped(address);
    await expect(address).toHaveAttribute('autocomplete', 'off');
    // The name is a name: it still starts sentences with a capital.
    await expect(page.getByRole('dialog').getByLabel('НАЗВАНИЕ')).toHaveAttribute('autocapitalize', 'sentences');
  });
});
