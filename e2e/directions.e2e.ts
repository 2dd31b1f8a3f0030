/*
 * Drives the Directions tab from its rate list through search, filters, the support chat, loading
 * and errors. Most tests sign in, let the Exchange tab finish loading and only then open
 * Directions, so that request counts and injected delays or failures concern the right tab.
 * Results are judged mainly by the number in the list's data-count attribute, which depends on the
 * seeded rates. Filter choices are made in a sheet, with currencies picked in a second dialog on
 * top of it, and take effect on the list when saved.
 */
import { expect, type Page, test } from './fixtures.ts';
import { control, counters, DEMO, freshStart, signIn } from './support.ts';

/**
 * The folder can be redirected through the environment; without the variable the pictures go to
 * screens.
 */
const SCREENS = process.env.SCREENS_DIR ?? 'screens';
/**
 * The length of the unfiltered list under the seeded data. A change to the seeded rates changes
 * this number and the smaller counts in the tests below.
 */
const ALL_ACTIVE_RATES = 65;

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
const list = (page: Page) => page.getByTestId('directions-list');
const search = (page: Page) => page.getByRole('textbox', { name: 'Search' }).first();
const cards = (page: Page) => list(page).getByRole('button');
const dialogs = (page: Page) => page.getByRole('dialog');

/**
 * Leaves the page on the Directions tab. The optional step runs after the Exchange tab has its
 * data and before Directions is tapped, because a stall or failure set up earlier could be used up
 * by the Exchange tab's own request for the rates.
 */
async function openDirections(page: Page, beforeTab?: () => Promise<unknown>): Promise<void> {
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Sell' })).toBeVisible();
  // The Exchange tab has loaded its own data by now.
  await expect(page.getByRole('button', { name: 'City' })).toBeVisible();
  await beforeTab?.();
  await shell(page).getByRole('button', { name: 'Directions' }).click();
  await expect(page.getByRole('heading', { name: 'Direcitons' })).toBeVisible();
  // With a prepared stall or failure the full list is not expected yet, so the caller does its own
  // waiting.
  if (!beforeTab) await expect(list(page)).toHaveAttribute('data-count', String(ALL_ACTIVE_RATES));
}

/** Picks currencies in the currency dialog's tab and closes it by its backdrop. */
async function pickCurrencies(page: Page, tab: string, tickers: readonly string[]): Promise<void> {
  // The currency dialog opens over the filter sheet, so it is the last of the two dialogs.
  const dialog = dialogs(page).last();
  await dialog.getByRole('tab', { name: tab }).click();
  const panel = dialog.getByRole('tabpanel', { name: tab });
  for (const ticker of tickers) await panel.getByRole('button', { name: ticker, exact: true }).click();
  // A point near the top edge lies outside the dialog's content and hits its backdrop.
  await page.mouse.click(195, 20);
  // One dialog must remain: the click closes the currency picker but leaves the filter sheet open
  // for the next choice.
  await expect(dialogs(page)).toHaveCount(1);
}

test.describe('the Directions tab', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('lists the active rates and searches them by ticker and by city in any case', async ({ page, request }) => {
    // Counts are taken before and after, and only their difference is compared, so requests made
    // earlier do not matter.
    const before = await counters(request);
    await openDirections(page);
    const first = cards(page).first();
    await expect(first).toContainText('USDT → RUB');
    await expect(first).toContainText('Moscow');
    await expect(first).toContainText(/🔥 ₽91\.\d+/);
    await expect(first).toContainText(/-?\d+\.\d\d %/);
    const after = await counters(request);
    // One load of each of the tab's four calls, beside the Exchange tab's own (which needs no sources).
    for (const [path, exchangeTab] of [
      ['GET /api/rates', 1],
      ['GET /api/sources', 0],
      ['GET /api/currencies-directions', 1],
      ['GET /api/currencies', 0],
    ] as const) {
      // A path that was not requested has no entry and counts as 0. For the rates the expected
      // growth is 1 + 1 = 2, for the sources 0 + 1 = 1.
      expect((after.requests[path] ?? 0) - (before.requests[path] ?? 0), path).toBe(exchangeTab + 1);
    }

    await search(page).fill('usdc');
    await expect(list(page)).toHaveAttribute('data-count', '5');
    await expect(cards(page).first()).toContainText('Istanbul');
    // A Russian city name in capitals must match although the interface is in English, so the
    // search covers both languages.
    await search(page).fill('ДУБАЙ');
    await expect(list(page)).toHaveAttribute('data-count', '12');
    await search(page).fill('');
    await expect(list(page)).toHaveAttribute('data-count', String(ALL_ACTIVE_RATES));
    await page.screenshot({ path: `${SCREENS}/directions-list.png` });
  });

  test('filters by city and currencies, removes a chip and resets', async ({ page }) => {
    await openDirections(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    // This locator is looked up again at each use. Taking the first dialog keeps it on the sheet
    // while a picker lies on top, and lets it serve again after the sheet is closed and reopened.
    const sheet = dialogs(page).first();
    await expect(sheet.getByRole('heading', { name: 'Filters' })).toBeVisible();
    await sheet.getByRole('button', { name: 'City' }).click();
    await page.getByRole('option', { name: 'Istanbul' }).click();
    await expect(sheet.getByRole('button', { name: 'City' })).toHaveText('Istanbul');

    await sheet.getByRole('button', { name: 'Send: All' }).click();
    await expect(dialogs(page).last().getByRole('heading', { name: 'Send' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/directions-currency-dialog.png` });
    // These tab names are Russian although the rest of the interface is in English here, so the
    // locators must use them as shown.
    await pickCurrencies(page, 'Крипто', ['USDT', 'USDC']);
    await expect(sheet.getByRole('button', { name: 'Send: USDT, USDC' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Receive: All' }).click();
    await pickCurrencies(page, 'Фиат', ['LIRA', 'EUR']);
    await expect(sheet.getByRole('button', { name: 'Receive: LIRA, EUR' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/directions-filter-sheet.png` });
    await sheet.getByRole('button', { name: 'Save' }).click();

    await expect(dialogs(page)).toHaveCount(0);
    // Istanbul AND (USDT OR USDC) AND (LIRA OR EUR).
    await expect(list(page)).toHaveAttribute('data-count', '4');
    await expect(page.getByRole('button', { name: 'Remove USDT' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/directions-filtered.png` });
    await page.getByRole('button', { name: 'Remove USDT' }).click();
    // Two sent and two received currencies gave four rates; without USDT only the two that send
    // USDC remain. Removing a chip acts on the list at once, with no need to open the sheet.
    await expect(list(page)).toHaveAttribute('data-count', '2');
    await expect(cards(page).first()).toContainText('USDC → LIRA');
    await expect(page.getByRole('button', { name: 'Remove USDT' })).toHaveCount(0);

    // The sheet opens with the stored filters; closing it by its button applies nothing.
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(sheet.getByRole('button', { name: 'City' })).toHaveText('Istanbul');
    await expect(sheet.getByRole('button', { name: 'Send: USDC' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(list(page)).toHaveAttribute('data-count', '2');

    await page.getByRole('button', { name: 'Filters' }).click();
    await sheet.getByRole('button', { name: 'Reset Filters' }).click();
    // Resetting is enough by itself: the full list returns and the chips are gone without a tap on
    // Save.
    await expect(list(page)).toHaveAttribute('data-count', String(ALL_ACTIVE_RATES));
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(0);
  });

  test('a catalogue too long to read on the page is read in a worker, the same cities offered', async ({ page }) => {
    // Reads the city names offered in the filter sheet, in the order shown. It is called once with
    // the ordinary catalogue and once with the enlarged one.
    const cities = async () => {
      await page.getByRole('button', { name: 'Filters' }).click();
      await dialogs(page).first().getByRole('button', { name: 'City' }).click();
      const names = await page.getByRole('option').allTextContents();
      await page.keyboard.press('Escape');
      return names;
    };
    await openDirections(page);
    const shortOnes = await cities();
    expect(shortOnes).toContain('Istanbul');

    // The same catalogue, grown by a member the reader ignores, after a reload.
    await page.route('**/api/currencies-directions', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      // The real answer is kept and only a member of 1024 * 1024 characters is added. The
      // catalogue's content is unchanged, so any difference in the offered cities would come from
      // the way it was read.
      return route.fulfill({ response, json: { ...json, padding: 'x'.repeat(1024 * 1024) } });
    });
    const workers: string[] = [];
    // The listener must be in place before the reload, or a worker started during loading would be
    // missed.
    page.on('worker', (worker) => workers.push(worker.url()));
    await page.reload();
    await expect(page.getByRole('button', { name: 'City' })).toBeVisible();
    await shell(page).getByRole('button', { name: 'Directions' }).click();
    await expect(list(page)).toHaveAttribute('data-count', String(ALL_ACTIVE_RATES));
    // Without this check the test could pass with the catalogue still read on the page, since both
    // ways should offer the same cities.
    await expect.poll(() => workers.some((url) => url.includes('catalogue.worker'))).toBe(true);
    // The arrays are compared element by element, so the order of the cities must agree too.
    expect(await cities()).toEqual(shortOnes);
  });

  test('a tapped rate opens the Exchange tab preset to its pair and city', async ({ page }) => {
    await openDirections(page);
    await search(page).fill('yerevan');
    await expect(list(page)).toHaveAttribute('data-count', '4');
    await cards(page).filter({ hasText: 'AMD → USDT' }).click();
    await expect(shell(page).locator('[aria-current="page"]')).toHaveText('Exchange');
    // The tapped rate gives AMD, a fiat currency, for USDT, so the Exchange tab has to switch from
    // its starting Sell mode to Buy.
    await expect(page.getByRole('tab', { name: 'Buy' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'City' })).toHaveText('Yerevan');
    await expect(page.getByRole('button', { name: /^You give: Currency/ })).toHaveAccessibleName(
      'You give: Currency AMD',
    );
    await expect(page.getByRole('button', { name: /^You receive: Currency/ })).toHaveAccessibleName(
      'You receive: Currency USDT',
    );
  });

  test('a search without a match offers the support chat on the tab', async ({ page }) => {
    await openDirections(page);
    await search(page).fill('no such currency');
    await expect(page.getByText("Didn't find the currency you need?")).toBeVisible();
    // A search ignores the filters: nothing to change there.
    await expect(page.getByRole('button', { name: 'Filters' })).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/directions-empty.png` });
    await page.getByRole('button', { name: 'Write to us in chat' }).click();
    // The list must be gone while the navigation still marks Directions as the current tab.
    await expect(list(page)).toHaveCount(0);
    // The chat opens inside the tab: the tab bar stays.
    await expect(shell(page)).toBeVisible();
    await expect(shell(page).locator('[aria-current="page"]')).toHaveText('Directions');
    await expect(page.getByRole('heading', { name: 'Direcitons' })).toBeHidden();
    await expect(page.getByRole('region', { name: 'Support' })).toBeVisible();
  });

  test('a search typed while the rates are loading is applied when they arrive', async ({ page, request }) => {
    // Only the next request for the rates is held back, for 1.5 seconds, which leaves time to type
    // before the answer comes.
    await openDirections(page, () => control(request, 'stall-next', { count: 1, ms: 1500, path: '/api/rates' }));
    // Seeing the progress bar first shows that the search is typed during the load and not after
    // it.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await search(page).fill('usdc');
    // The same five rates as in the plain search for this ticker, so the early text is neither
    // lost nor applied to an empty list.
    await expect(list(page)).toHaveAttribute('data-count', '5');
    await expect(cards(page).first()).toContainText('USDC');
    await expect(search(page)).toHaveValue('usdc');
  });

  test('a filter without a match keeps the Filters button and the chips above the block', async ({ page }) => {
    await openDirections(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = dialogs(page).first();
    await sheet.getByRole('button', { name: 'City' }).click();
    await page.getByRole('option', { name: 'Yerevan' }).click();
    await sheet.getByRole('button', { name: 'Send: All' }).click();
    await pickCurrencies(page, 'Крипто', ['USDT', 'BTC']);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(list(page)).toHaveAttribute('data-count', '2');

    // Yerevan offers no BTC: without USDT nothing matches.
    await page.getByRole('button', { name: 'Remove USDT' }).click();
    await expect(page.getByText("Didn't find the currency you need?")).toBeVisible();
    // Unlike an empty search, an empty filter result can be mended by changing the filters, so the
    // button and chips have to stay within reach.
    await expect(page.getByRole('button', { name: 'Filters' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove BTC' })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/directions-filter-no-match.png` });
    await page.getByRole('button', { name: 'Remove BTC' }).click();
    // With both currencies removed only the city filter is left, and it gives the same four rates
    // as a search for Yerevan.
    await expect(list(page)).toHaveAttribute('data-count', '4');

    await page.getByRole('button', { name: 'Filters' }).click();
    // The send filter reads All again because its last chip was removed, so BTC has to be picked
    // anew to reach the empty result.
    await sheet.getByRole('button', { name: 'Send: All' }).click();
    await pickCurrencies(page, 'Крипто', ['BTC']);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText("Didn't find the currency you need?")).toBeVisible();
    await page.getByRole('button', { name: 'Filters' }).click();
    await sheet.getByRole('button', { name: 'Reset Filters' }).click();
    await expect(list(page)).toHaveAttribute('data-count', String(ALL_ACTIVE_RATES));
  });

  test('a failed load offers a retry that loads the list', async ({ page, request }) => {
    // Exactly one request fails, so the retry below reaches a working backend.
    await openDirections(page, () => control(request, 'fail-next', { count: 1, status: 500, path: '/api/rates' }));
    await expect(page.getByRole('heading', { name: 'Could not load the directions' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filters' })).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/directions-error.png` });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(list(page)).toHaveAttribute('data-count', String(ALL_ACTIVE_RATES));
  });
});

test('the Directions tab speaks Russian, with the cities in Russian', async ({ page, request }) => {
  // This test stands outside the group and its beforeEach, so it makes its own fresh start, in
  // Russian.
  await freshStart(page, request, 'ru');
  await page.goto('/');
  await page.getByLabel('EMAIL').fill(DEMO.email);
  await page.getByLabel('ПАРОЛЬ', { exact: true }).fill(DEMO.password);
  // Signs in through the form by its Russian labels. The match is exact, so a longer button name
  // containing the same word is not taken.
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await shell(page).getByRole('button', { name: 'Направления' }).click();
  await expect(page.getByRole('heading', { name: 'Направления' })).toBeVisible();
  await expect(cards(page).first()).toContainText('Москва');
  await page.getByRole('textbox', { name: 'Поиск' }).first().fill('стамбул');
  // The lower-case Russian name must find the rates of the city shown elsewhere as Istanbul.
  await expect(list(page)).toHaveAttribute('data-count', '10');
  await page.getByRole('button', { name: 'Фильтры' }).click();
  await expect(dialogs(page).getByRole('button', { name: 'Отправить: Все' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/directions-filter-sheet-ru.png` });
});
