/*
 * Checks the account screen's Google and Telegram links and the logout from the Profile tab
 * against the rendered page and the server's request counters. Both tests start afresh and sign in
 * themselves, then move through the tab bar. The first runs link, unlink and link in sequence on
 * one session, and the second makes one logout fail before letting the next succeed.
 */
import { expect, type Page, test } from './fixtures.ts';
import { control, counters, freshStart, signIn } from './support.ts';

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
const card = (page: Page, name: string) => page.getByRole('region', { name });
const SCREENS = 'screens';

/**
 * Needs a signed-in page with the tab bar showing. It returns only once the Account heading is
 * visible, so callers can use the cards at once.
 */
async function openAccount(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await freshStart(page, request);
});

test('links and unlinks Google, then links Telegram, on the account screen', async ({ page, request }) => {
  await signIn(page);
  await openAccount(page);
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveAttribute('placeholder', 'Alexei Smirnov');
  await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/profile-account.png` });

  await card(page, 'Google').getByRole('button', { name: 'Link' }).click();
  await page
    .getByRole('dialog', { name: 'Google: choose an account' })
    .getByRole('button', { name: /Demo Customer/ })
    .click();
  await expect(card(page, 'Google').getByText('Linked')).toBeVisible();
  await expect(card(page, 'Google').getByRole('button', { name: 'Unlink' })).toBeVisible();
  // The link saves the name of the sign-in answer: the account's own.
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveAttribute('placeholder', 'Alexei Smirnov');

  await card(page, 'Google').getByRole('button', { name: 'Unlink' }).click();
  await expect(card(page, 'Google').getByRole('button', { name: 'Link' })).toBeVisible();
  // Waits for the status text to go, so the Telegram step starts after the card has taken in the
  // unlink.
  await expect(card(page, 'Google').getByText('Linked')).toHaveCount(0);

  await card(page, 'Telegram').getByRole('button', { name: 'Link' }).click();
  // The Telegram prompt lives in an iframe, which page locators do not enter; the Google chooser
  // above is a dialog in the page itself.
  await page.frameLocator('iframe[title="Telegram login"]').getByRole('button', { name: 'Allow' }).click();
  await expect(card(page, 'Telegram').getByText('demo_customer')).toBeVisible();
  await expect(card(page, 'Telegram').getByRole('button', { name: 'Unlink' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/profile-account-linked.png` });

  // One unlink and one Telegram link were made, so a count of two would mean a request was sent
  // twice.
  const seen = await counters(request);
  expect(seen.requests['POST /api/auth/reset-oauth']).toBe(1);
  expect(seen.requests['POST /api/auth/login/telegram']).toBe(1);
  // The session the Telegram link stored still works.
  await page.getByRole('button', { name: 'Back' }).click();
  // The first Back leaves Account for Settings, the second leaves Settings for the Profile home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Telegram verified')).toBeVisible();
});

test('a refused sign-out keeps the customer signed in; the next one lands on the sign-in screen alone', async ({
  page,
  request,
}) => {
  await signIn(page);
  await shell(page).getByRole('button', { name: 'Profile' }).click();
  // The user has to be loaded before the logout fails, since the rows checked afterwards are drawn
  // from the cached user.
  await expect(page.getByText('Alexei Smirnov')).toBeVisible();
  // With count 1 only the first logout is refused, and the second tap reaches the normal answer.
  await control(request, 'fail-next', { count: 1, status: 500, path: '/api/auth/logout' });
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Server failure (injected by a test).')).toBeVisible();
  await expect(shell(page)).toBeVisible();
  // The header falls back to the logo; the cached user still drives the rows.
  await expect(page.getByText('Email verified')).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'Log in to account' })).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  // Going back in the browser history must not bring the signed-in screens back.
  await page.goBack();
  await expect(shell(page)).toHaveCount(0);
  // Two requests: the refused logout and the one that succeeded.
  expect((await counters(request)).requests['POST /api/auth/logout']).toBe(2);
});
