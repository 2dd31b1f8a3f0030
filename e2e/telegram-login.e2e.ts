import { expect, test } from './fixtures.ts';
import { counters, freshStart } from './support.ts';

test('cancelling on the Telegram page keeps the sheet open, and closing it signs nobody in', async ({
  page,
  request,
}) => {
  // Has to precede `goto`, since the init script that presets the language runs only on later
  // navigations.
  await freshStart(page, request);
  await page.goto('/');
  await page.getByRole('button', { name: 'Log in with Telegram' }).click();
  const login = page.frameLocator('iframe[title="Telegram login"]');
  await login.getByRole('button', { name: 'Cancel' }).click();
  await expect(login.getByRole('heading', { name: 'Quolvane' })).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();

  // The viewport is 390 wide, so x = 195 is its middle.
  await page.mouse.click(195, 40); // the backdrop above the sheet
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Log in with Telegram' })).toBeVisible();
  const { requests } = await counters(request);
  // A missing key counts as zero requests.
  expect(requests['POST /api/auth/login/telegram'] ?? 0).toBe(0);
});
