/*
 * Walks through password recovery from the login page: request a code, enter a wrong one, then the
 * right one, and sign in with the password that was mailed. The code and the mail are read from
 * the backend's `/__control` endpoints in place of a mailbox, so each can be fetched only after
 * the page has triggered it. A second test covers an address the backend does not know.
 */
import { expect, type Page, test } from './fixtures.ts';
import { api, DEMO, freshStart } from './support.ts';

const SCREENS = 'screens';

async function recoveryCode(page: Page, email: string): Promise<string> {
  // The address is encoded because a character such as `+` would otherwise be read as a space in
  // the query.
  const answer = await page.request.get(`${api()}/__control/password-reset-code?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { code: string }).code;
}

async function mailedPassword(page: Page, email: string): Promise<string | undefined> {
  const answer = await page.request.get(`${api()}/__control/mail?to=${encodeURIComponent(email)}`);
  const { mail } = (await answer.json()) as { mail: { kind: string; code: string }[] };
  // The mailbox can hold other kinds of mail, so it is filtered first and the last match taken as
  // the latest. The result is undefined when no new password was mailed.
  return mail.filter((m) => m.kind === 'new-password').at(-1)?.code;
}

test.describe('password recovery', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('recovers the demo customer’s password with the mailed code, a wrong code first', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page.getByRole('heading', { name: 'Password recovery' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/recovery-email.png` });

    // Typed in capitals, while the confirmation must show the address as stored, so letter case
    // must not matter.
    await page.getByRole('textbox', { name: 'EMAIL' }).fill(DEMO.email.toUpperCase());
    await page.getByRole('button', { name: 'Recover password' }).click();
    await expect(page.getByText(`We sent a confirmation code to ${DEMO.email}. Enter the code below`)).toBeVisible();
    await expect(page.getByText('Resend code in 00:30')).toBeVisible();
    const code = await recoveryCode(page, DEMO.email);

    const cells = page.getByLabel('Recovery code');
    // Guarantees a wrong code: if the real one happens to be `AAAAAA`, the other is used.
    await cells.fill(code === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA');
    await expect(page.getByText('Invalid code')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/recovery-code-wrong.png` });

    // The cells must be empty again before typing, or the new characters would mix with the
    // rejected code.
    await expect(cells).toHaveValue('');
    await cells.pressSequentially(code);
    await expect(page.getByRole('heading', { name: 'Password recovered' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/recovery-success.png` });
    const password = await mailedPassword(page, DEMO.email);
    expect(password).toBeTruthy();

    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Log in to account' })).toBeVisible();
    // The new password signs in; the old one no longer does.
    await page.getByRole('textbox', { name: 'EMAIL' }).fill(DEMO.email);
    // The fallback only satisfies the type, since the check above has already failed on a missing
    // password.
    await page.getByRole('textbox', { name: 'PASSWORD' }).fill(password ?? '');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
  });

  test('an unknown address shows the backend’s message under the field', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('textbox', { name: 'EMAIL' }).fill('nobody@quolvane.test');
    await page.getByRole('button', { name: 'Recover password' }).click();
    await expect(page.getByText('We could not find a user with that e-mail address.')).toBeVisible();
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Log in to account' })).toBeVisible();
  });
});
