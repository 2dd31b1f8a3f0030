/*
 * Walks the security pages of the profile: two-factor authentication, the address whitelist,
 * unknown routes and the deposit records. Every test starts signed in and jumps to its page by
 * route instead of tapping through the tabs. The two-factor tests fetch the valid code from the
 * control endpoint for the demo user, and use it as it is or altered. Request counters back up
 * what the screen shows where a repeated or missing request would otherwise go unnoticed.
 */
import { expect, type Page, test } from './fixtures.ts';
import { api, counters, DEMO, freshStart, openProfileRoute, signIn } from './support.ts';

const SCREENS = 'screens';

/**
 * Asks for the demo user's present code at the moment of the call. The status is checked first, so
 * a refused request fails here and not later as an undefined code.
 */
async function currentCode(page: Page): Promise<string> {
  const answer = await page.request.get(`${api()}/__control/two-fa-code?email=${encodeURIComponent(DEMO.email)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

test.beforeEach(async ({ page, request }) => {
  await freshStart(page, request);
  await signIn(page);
  await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
});

test('switches two-factor authentication on with the authenticator code, shows it on, then off', async ({
  page,
  request,
}) => {
  const logs: string[] = [];
  // Attached before the setup page opens, so messages logged while the secret is loaded and shown
  // are collected too.
  page.on('console', (m) => logs.push(m.text()));
  await openProfileRoute(page, '/wallet-settings');
  const twoFaRow = page.getByRole('button', { name: /2FA confirmation/ });
  await expect(twoFaRow).toContainText('Off');
  await twoFaRow.click();
  // Both choices are buttons, so the pressed state is what tells the chosen one from the other.
  await expect(page.getByRole('button', { name: 'Off', exact: true, pressed: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/two-factor-settings.png` });

  await page.getByRole('button', { name: 'On', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Set up 2FA' })).toBeVisible();
  await expect(page.getByTestId('qr-code')).toBeVisible();
  // A missing text becomes an empty string, which the pattern below refuses. That matters for the
  // log check as well: every line includes the empty string.
  const secret = (await page.getByTestId('two-fa-secret').textContent()) ?? '';
  // Base32 letters and digits, at least 16 of them, the form authenticator apps take.
  expect(secret).toMatch(/^[A-Z2-7]{16,}$/);
  await page.screenshot({ path: `${SCREENS}/two-factor-qr.png` });
  await page.getByRole('button', { name: 'Forward' }).click();

  await expect(page.getByRole('heading', { name: 'Verification code' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/two-factor-confirm.png` });
  // Filling the field is enough to send the code; no button is pressed before the success heading.
  await page.getByRole('textbox', { name: 'Verification code' }).fill(await currentCode(page));
  await expect(page.getByRole('heading', { name: 'Two-factor authentication is on.' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/two-factor-connected.png` });
  // The secret never reaches the log.
  expect(logs.filter((line) => line.includes(secret))).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  // The settings are opened again so that On is read from a newly shown row and not from the
  // confirmation page.
  await openProfileRoute(page, '/wallet-settings');
  await expect(page.getByRole('button', { name: /2FA confirmation/ })).toContainText('On');
  await page.getByRole('button', { name: /2FA confirmation/ }).click();
  await expect(page.getByRole('button', { name: 'On', exact: true, pressed: true })).toBeVisible();

  await page.getByRole('button', { name: 'Off', exact: true }).click();
  await expect(page.getByText('Two-factor authentication is off.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Off', exact: true, pressed: true })).toBeVisible();
  // The total covers switching on and switching off, so just one of the two uses this request.
  expect((await counters(request)).requests['PUT /api/users/101/2fa']).toBe(1);
  // Tapping the row already chosen sends nothing.
  await page.getByRole('button', { name: 'Off', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /2FA confirmation/ })).toContainText('Off');
  // Still one: the counter is read after leaving the page and seeing the row, which gives a stray
  // request time to arrive.
  expect((await counters(request)).requests['PUT /api/users/101/2fa']).toBe(1);
});

test('a wrong code shows the failure page; trying again returns to the code entry', async ({ page }) => {
  await openProfileRoute(page, '/two-factor-settings');
  await page.getByRole('button', { name: 'On', exact: true }).click();
  await expect(page.getByTestId('qr-code')).toBeVisible();
  await page.getByRole('button', { name: 'Forward' }).click();
  const code = await currentCode(page);
  // Adding 5 modulo 10 changes the first digit whatever it is and keeps the length: 731204 becomes
  // 231204, and a leading 2 becomes 7.
  await page.getByRole('textbox', { name: 'Verification code' }).fill(`${(Number(code[0]) + 5) % 10}${code.slice(1)}`);
  await expect(page.getByRole('heading', { name: 'There was a problem connecting 2FA' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/two-factor-failed.png` });
  await page.getByRole('button', { name: 'Try again' }).click();
  // The retry leads to the code entry and not to the QR page, so the customer need not scan again.
  await expect(page.getByRole('heading', { name: 'Verification code' })).toBeVisible();
});

test('adds a whitelist address on a chosen network and deletes it', async ({ page, request }) => {
  await openProfileRoute(page, '/whitelist');
  // The switch starts at Off, so the On seen after the tap is the tap's own effect.
  await expect(page.getByRole('button', { name: 'Off', exact: true, pressed: true })).toBeVisible();
  await page.getByRole('button', { name: 'On', exact: true }).click();
  await expect(page.getByRole('button', { name: 'On', exact: true, pressed: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/whitelist-switch.png` });
  await page.getByRole('button', { name: 'Back' }).click();

  await openProfileRoute(page, '/whitelist-address');
  await expect(page.getByRole('tab', { name: 'All', selected: true })).toBeVisible();
  // The empty start makes the later card and the final count of zero belong to this test's address
  // alone.
  await expect(page.getByTestId('whitelist-card')).toHaveCount(0);
  // The networks arrive after the list.
  await expect.poll(async () => (await counters(request)).requests['GET /api/crypto-networks']).toBe(1);
  // Opened only after the networks have been requested, because the sheet has to offer one of them
  // as an option.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('НАЗВАНИЕ').fill('Cold wallet');
  await sheet.getByLabel('ADDRESS').fill('TQ4x9nGm2kLpZ7vR3sW8yB1cD5eF6hJ0aK');
  await sheet.getByRole('button', { name: /СЕТЬ/ }).click();
  // Options are looked up on the page and not within the sheet. The parentheses are escaped so
  // that the pattern matches them literally.
  await page.getByRole('option', { name: /Tron \(TRC20\)/ }).click();
  await page.screenshot({ path: `${SCREENS}/whitelist-add-sheet.png` });
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();

  await expect(page.getByText('The address was added.')).toBeVisible();
  const card = page.getByRole('article', { name: 'Cold wallet' });
  await expect(card).toContainText('Tron (TRC20) (TRC20)');
  await expect(card).toContainText('TQ4x9nGm2kLpZ7vR3sW8yB1cD5eF6hJ0aK');
  // The time of the update differs on each run, so only its shape is checked: two-digit day and
  // month, a four-digit year, then the time to the second.
  await expect(card).toContainText(/Last update: \d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}:\d{2}/);
  await page.screenshot({ path: `${SCREENS}/whitelist-addresses.png` });

  await card.getByRole('button', { name: 'Actions' }).click();
  await page.screenshot({ path: `${SCREENS}/whitelist-menu.png` });
  await page.getByRole('menuitem', { name: 'Delete address' }).click();
  // The list is read again after the delete; only then is its emptiness the server's.
  await expect.poll(async () => (await counters(request)).requests['GET /api/user-whitelists/user']).toBe(3);
  // Three reads: the opening of the page, the one after the add and the one after the delete.
  await expect(page.getByTestId('whitelist-card')).toHaveCount(0);
});

test('an unknown route shows "No route found" and back returns to the page before', async ({ page }) => {
  await openProfileRoute(page, '/wallet-settings');
  await expect(page.getByRole('button', { name: /2FA confirmation/ })).toBeVisible();
  // Differs from the route opened above only in its capitals, so the test also shows that route
  // names are case-sensitive. If the hook were absent the optional call would do nothing, and the
  // next check would fail.
  await page.evaluate(() => window.__openProfileRoute?.('/Wallet-Settings'));
  await expect(page.getByText('No route found')).toBeVisible();
  // The unknown route has its own history entry, so one step back lands on the wallet settings.
  await page.goBack();
  await expect(page.getByRole('button', { name: /2FA confirmation/ })).toBeVisible();
});

test('the wallet settings lead to the deposit records, each with its own status, amount and date', async ({ page }) => {
  await openProfileRoute(page, '/wallet-settings');
  await page.getByRole('button', { name: /Deposit addresses/ }).click();
  const panel = page.getByRole('region', { name: 'Deposit addresses' });
  // Waiting for the three records first keeps the negative check below from passing on a panel
  // that is still empty.
  await expect(panel.getByRole('listitem')).toHaveCount(3);
  await expect(panel.getByRole('listitem').first()).toContainText('Status: completed');
  await expect(panel.getByRole('listitem').first()).toContainText('Amount: 250');
  await expect(panel).toContainText('Status: pending');
  await expect(panel).not.toContainText('0x3c4d5e6f');
  await page.screenshot({ path: `${SCREENS}/deposit-addresses.png` });
});
