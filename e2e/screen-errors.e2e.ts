/*
 * Blocks the code chunk of a lazily loaded screen and checks the error page that takes its place,
 * its retry and the way back. Each test signs in and blocks the chunk before it opens the screen
 * for the first time, then lifts the block to show that the screen can still load. One test covers
 * the order chat, the other a tab.
 */
import { expect, type Page, test } from './fixtures.ts';
import { freshStart, signIn } from './support.ts';

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
/**
 * Looks for the main region by its heading. The anchors keep out a heading that only contains the
 * word.
 */
const errorPage = (page: Page) =>
  page.getByRole('main').filter({ has: page.getByRole('heading', { name: /^(Error|Ошибка)$/ }) });
const chatHeading = (page: Page) => page.getByRole('heading', { name: /^Request O-\d+/ });

/** Makes every fetch of the chunks whose file name matches fail, counting them, until `allow`. */
async function failChunks(page: Page, pattern: RegExp): Promise<{ tries: () => number; allow: () => Promise<void> }> {
  let tries = 0;
  // Kept in a constant because unroute finds the handler by this same function; a second, equal
  // function would remove nothing.
  const matcher = (url: URL) => url.pathname.startsWith('/assets/') && pattern.test(url.pathname);
  await page.route(matcher, (route) => {
    tries += 1;
    return route.abort('connectionfailed');
  });
  // Both are functions so that the caller reads the current count; a plain number would stay at
  // the zero it had on return.
  return { tries: () => tries, allow: () => page.unroute(matcher) };
}

test.describe('a screen whose code does not arrive', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('the order chat: the error page, a retry that loads again, and the way back to the tabs', async ({ page }) => {
    await signIn(page);
    await shell(page).getByText('Orders').click();
    const first = page
      .getByTestId('orders-list')
      .getByText(/^O-\d+$/)
      .first();
    await expect(first).toBeVisible();
    // The block must be in place before the first tap, as a chunk that has already loaded is not
    // fetched again. The eight characters before the extension are the part of the file name that
    // changes between builds.
    const chunks = await failChunks(page, /\/chat-screen-[\w-]{8}\.js$/);

    await first.tap();
    await expect(errorPage(page)).toBeVisible();
    await expect(errorPage(page).getByText('An error occurred. Please try again.')).toBeVisible();
    await page.screenshot({ path: 'screens/screen-error-chat.png' });
    // Taken as a baseline and not compared with a fixed number, because one opening may cause more
    // than one request.
    const tried = chunks.tries();
    expect(tried).toBeGreaterThan(0);
    // The retry asks for the code again (and fails again).
    await errorPage(page).getByRole('button', { name: 'Try again' }).tap();
    // The function itself is handed to poll, which calls it until the count has grown past the
    // baseline.
    await expect.poll(chunks.tries).toBeGreaterThan(tried);
    await expect(errorPage(page)).toBeVisible();

    await errorPage(page).getByRole('button', { name: 'Back to the main screen' }).tap();
    await expect(errorPage(page)).toHaveCount(0);
    await expect(shell(page)).toBeVisible();
    // The order list has to be back as well, since the same row is tapped again below.
    await expect(first).toBeVisible();

    // The failure was not kept: the chat opens once its code arrives.
    await chunks.allow();
    await first.tap();
    await expect(chatHeading(page)).toBeVisible();
  });

  test('a tab: the error page under the tab bar, and the retry shows the tab', async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('tab', { name: 'Sell' })).toBeVisible();
    const chunks = await failChunks(page, /\/profile-navigator-[\w-]{8}\.js$/);
    await shell(page).getByRole('button', { name: 'Profile' }).tap();
    await expect(errorPage(page)).toBeVisible();
    // In this case only the content of the tab is replaced, so the customer can still switch to
    // another one.
    await expect(shell(page)).toBeVisible();
    await page.screenshot({ path: 'screens/screen-error-tab.png' });

    // Lifted before the retry, so that this press of the button succeeds, unlike the one in the
    // chat test.
    await chunks.allow();
    await errorPage(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(errorPage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
  });
});
