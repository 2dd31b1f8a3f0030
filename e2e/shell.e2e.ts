/*
 * Checks the tab shell: switching from the bottom bar, swipes that change nothing, the requests a
 * switch causes, the browser's back step and the Russian labels. The request test compares the
 * server's counters from before and after a switch, so it waits for the network to be quiet before
 * each reading. One more test walks from the splash to the profile just to save screenshots.
 */
import { expect, type Page, test } from './fixtures.ts';
import { counters, DEMO, freshStart, signIn } from './support.ts';

const SCREENS = process.env.SCREENS_DIR ?? 'screens';
const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
/**
 * Written as method and path, the form of the keys in the server's counters. These are the loads
 * that must have arrived before the first reading.
 */
const DIRECTIONS_TAB = ['GET /api/rates', 'GET /api/currencies', 'GET /api/sources'];
/**
 * The requests that opening the Orders tab may send; any other GET counts as a repeat from the tab
 * being left.
 */
const ORDERS_TAB = ['GET /api/auth/user', 'GET /api/currencies-directions', 'GET /api/orders/user'];
const selectedTab = (page: Page) => shell(page).locator('[aria-current="page"]');

test.describe('the tab shell', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('switches tabs from the bottom bar and ignores swipes', async ({ page }) => {
    await signIn(page);
    // Exchange comes last on purpose: the swipe below starts from it and expects to find it still
    // selected. Headings are matched exactly, so they must follow what the page renders letter for
    // letter.
    for (const [tab, heading] of [
      ['Directions', 'Direcitons'],
      ['Orders', 'Orders'],
      ['Profile', 'Profile'],
      ['Exchange', 'Exchange'],
    ] as const) {
      await shell(page).getByRole('button', { name: tab }).click();
      await expect(selectedTab(page)).toHaveText(tab);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    // Only the shown page is in the accessibility tree; hidden tabs are out of reach.
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toHaveCount(0);

    const box = await page.locator('[data-tab="0"]').boundingBox();
    if (!box) throw new Error('no page');
    // The swipe runs from 20 px inside the right edge to 20 px inside the left one, which is 350
    // px on a page 390 wide. It goes in eight steps so that the page sees a movement and not a
    // jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(selectedTab(page)).toHaveText('Exchange');
    await expect(page.getByRole('heading', { name: 'Exchange', exact: true })).toBeInViewport();
  });

  test('leaving a tab sends none of its requests again', async ({ page }) => {
    await signIn(page);
    await shell(page).getByRole('button', { name: 'Directions' }).click();
    await expect(page.getByRole('heading', { name: 'Direcitons', exact: true })).toBeVisible();
    await expect(page.getByTestId('directions-list').getByText(/RUB/).first()).toBeVisible();
    // Only GET requests are kept, as the question is what gets loaded again.
    const gets = async (): Promise<Record<string, number>> =>
      Object.fromEntries(
        Object.entries((await counters(page.request)).requests).filter(([key]) => key.startsWith('GET ')),
      );
    // Every load of the Directions page has arrived before the count is taken.
    await expect
      .poll(async () => {
        // Lists the loads not seen yet, so a timeout names the missing ones; an empty list ends
        // the polling.
        const seen = await gets();
        return DIRECTIONS_TAB.filter((key) => (seen[key] ?? 0) === 0);
      })
      .toEqual([]);
    // A late request from this page would otherwise be counted against the switch.
    await page.waitForLoadState('networkidle');
    const before = await gets();

    await shell(page).getByRole('button', { name: 'Orders' }).click();
    await expect(page.getByTestId('orders-list').getByText(/^O-\d+$/)).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    // The Orders tab loads the user, the catalogue and its first page; the Directions page being
    // left sends nothing.
    const after = await gets();
    // Takes the growth per key: from 1 to 2 leaves 1, an unchanged key gives 0 and is dropped, and
    // a key missing before counts from 0.
    const sent = Object.entries(after)
      .map(([key, n]) => [key, n - (before[key] ?? 0)] as const)
      .filter(([, n]) => n > 0);
    // Comparing with an empty object makes a failure show which request was sent and how often.
    expect(Object.fromEntries(sent.filter(([key]) => !ORDERS_TAB.includes(key)))).toEqual({});
    // Exactly one more: the first page of orders must be loaded, and not twice.
    expect(after['GET /api/orders/user']).toBe((before['GET /api/orders/user'] ?? 0) + 1);
  });

  test('back from another tab does not leave the shell', async ({ page }) => {
    await signIn(page);
    await shell(page).getByRole('button', { name: 'Orders' }).click();
    await page.goBack();
    await expect(shell(page)).toBeVisible();
    // Switching tabs must not add a history step that back would undo, so Orders stays selected.
    await expect(selectedTab(page)).toHaveText('Orders');
  });

  test('screens at 390 × 844', async ({ page }) => {
    // Opened directly and not through signIn, because the splash and the signed-out screens are
    // what this test wants to see.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quolvane' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/splash.png` });
    await expect(page.getByRole('heading', { name: 'Log in to account' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/sign-in.png` });
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/sign-up.png` });
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await signIn(page);
    await expect(shell(page)).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/shell.png` });
    await shell(page).getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/shell-profile.png` });
  });
});

test('the bottom bar speaks Russian', async ({ page, request }) => {
  await freshStart(page, request, 'ru');
  await page.goto('/');
  // The form is filled in here, step by step, by its Russian labels.
  await page.getByLabel('EMAIL').fill(DEMO.email);
  await page.getByLabel('ПАРОЛЬ', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  // A list of texts checks number and order together: exactly these four buttons, from first to
  // last.
  await expect(shell(page).getByRole('button')).toHaveText(['Обмен', 'Направления', 'Заявки', 'Профиль']);
});
