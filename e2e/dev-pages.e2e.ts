/*
 * Opens the two development pages, checks that some of their content is visible and saves
 * screenshots of them.
 */
import { expect, test } from './fixtures.ts';

// Screenshots of the development pages, kept under test-results/ for a person to look at.
test('the theme page shows the type scale and the palette', async ({ page }) => {
  await page.goto('/__dev/theme');
  await expect(page.getByText('large-title', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('accent', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: 'screens/theme.png', fullPage: true });
});

test('the components page shows every shared component', async ({ page }) => {
  await page.goto('/__dev/components');
  await expect(page.getByRole('button').first()).toBeVisible();
  await page.screenshot({ path: 'screens/components-1.png' });
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  // The first picture is already taken, so numbering starts at 2 and stops at 6 however long the
  // page is. A page 2000 pixels high gives offsets 844 and 1688, three pictures in all.
  for (let y = 844, i = 2; y < height && i <= 6; y += 844, i++) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await page.screenshot({ path: `screens/components-${i}.png` });
  }
});
