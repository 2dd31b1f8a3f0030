/*
 * Checks the Orders tab: paging, status tabs, date order, filters, failed loads and pull to
 * reload. Two sources are compared throughout: the list in the page, with its `data-count` total,
 * and the backend's counter of list requests, which shows whether an action loaded anything. The
 * list draws just the cards near view, so whole-list checks first load it to the end and then
 * scroll through it to collect the numbers. Helpers therefore move the scroll position, and tests
 * that care about it set it again or avoid them. Screenshots go to a folder that the environment
 * can override.
 */
import { expect, type Page, test } from './fixtures.ts';
import { control, counters, freshStart, signIn, UNVERIFIED } from './support.ts';

const SCREENS = process.env.SCREENS_DIR ?? 'screens';

/**
 * Both languages are matched because one test restarts the app in Russian.
 */
const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
const list = (page: Page) => page.getByTestId('orders-list');
/** The numbers of the cards drawn now (the list draws those in and near view). */
const numbers = (page: Page): Promise<string[]> =>
  list(page)
    .getByText(/^O-\d+$/)
    .allTextContents();
/** How many cards the list holds for the chosen status tab, drawn or not. */
const held = async (page: Page): Promise<number> => Number(await list(page).getAttribute('data-count'));

/** Every card's number in list order, read by moving the list through from its top (each card by its position). */
function allNumbers(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module but its own locals.
  // It leaves the list scrolled to its end, which matters to callers that go on to scroll or
  // swipe.
  return list(page).evaluate(async (el) => {
    // Waits two animation frames: one for the list to react to the new scroll position, a second
    // so that the redrawn rows are in place before they are read.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Keyed by position, so a card seen in two overlapping readings is kept once.
    const byPosition = new Map<number, string>();
    const read = () => {
      for (const row of el.querySelectorAll('li[aria-posinset]')) {
        const number = [...row.querySelectorAll('span')].find((s) => /^O-\d+$/.test(s.textContent ?? ''));
        // Rows without an order number are skipped.
        if (number) byPosition.set(Number(row.getAttribute('aria-posinset')), number.textContent ?? '');
      }
    };
    el.scrollTop = 0;
    await frame();
    read();
    // The one pixel of slack covers fractional scroll positions, which could otherwise stay just
    // short of the end and loop forever.
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      // Half a view per step makes neighbouring readings overlap. With a view of 600 and a content
      // height of 1800, the list is read at 0, 300, 600, 900 and 1200, where 1200 + 600 reaches
      // the end.
      el.scrollTop += el.clientHeight / 2;
      await frame();
      read();
    }
    // A map keeps insertion order, so the positions are sorted as numbers; a default sort compares
    // text and would put 10 before 2.
    return [...byPosition.entries()].sort((a, b) => a[0] - b[0]).map(([, number]) => number);
  });
}

/**
 * A finger on the list moving `dy` pixels (negative: up, scrolling towards the end) and lifted,
 * as touch events of the browser's own input.
 */
async function swipe(page: Page, dy: number, at: 'top' | 'middle' = 'middle'): Promise<void> {
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 20 pixels inside the edge the finger moves away from, to leave the longest path. A
  // downward move starts at the top whatever `at` says; `at` changes the start of upward moves
  // alone.
  const start = at === 'top' || dy > 0 ? box.y + 20 : box.y + box.height - 20;
  // Keeps each step to 30 pixels or less, with at least 4 steps: 500 pixels take 17 steps, 160
  // take 6.
  const steps = Math.max(4, Math.ceil(Math.abs(dy) / 30));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
    for (let i = 1; i <= steps; i++) {
      // The finger stays one pixel inside the list, which shortens long swipes. In a box from 100
      // to 600, a swipe of -600 starts at 580 and stops at 101, so it travels 479 pixels.
      const y = Math.max(box.y + 1, Math.min(box.y + box.height - 1, start + (dy * i) / steps));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // About one frame at 60 Hz, so the moves arrive spread over time as from a real finger.
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    // Detached even when a dispatch fails, so that repeated swipes do not pile up sessions.
    await cdp.detach();
  }
}

const atTheEnd = (page: Page): Promise<boolean> =>
  list(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

/** Swipes the list up until it shows its end (whatever a page asked for meanwhile does). */
async function swipeUntilAtEnd(page: Page): Promise<void> {
  // The end is checked before each swipe, so a list already there is left alone. Ten swipes is the
  // limit, and the check after the loop turns running out of them into a failure. A loading or
  // failed page does not hold it up, unlike `swipeToEnd`.
  for (let i = 0; i < 10 && !(await atTheEnd(page)); i++) await swipe(page, -500);
  expect(await atTheEnd(page)).toBe(true);
}

/** Swipes the list up until its last page has arrived. */
async function swipeToEnd(page: Page): Promise<void> {
  // The whole block is retried. A newly arrived page moves the end further down, so the last check
  // fails and another swipe follows; it passes once the list rests at its end with no progress
  // row. The short inner timeout makes a slow page cost a retry instead of a long wait.
  await expect(async () => {
    await swipe(page, -600);
    await expect(list(page).getByRole('progressbar')).toHaveCount(0, { timeout: 500 });
    expect(await list(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
  }).toPass({ timeout: 20_000 });
}
const filtersButton = (page: Page) => page.getByRole('button', { name: 'Filters', exact: true });
const filtersDot = (page: Page) => page.getByRole('img', { name: 'Filters set' });
/**
 * Other dialogs, such as the date picker, can be open as well, so the sheet is picked out by its
 * heading.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Filters' }) });
/**
 * A path without a counter has not been requested yet, hence 0. Failed requests count too: after a
 * first page and a failed second one, the tests expect 2.
 */
const pageRequests = async (page: Page): Promise<number> =>
  (await counters(page.request)).requests['GET /api/orders/user'] ?? 0;

async function openOrders(page: Page, user?: { email: string; password: string }): Promise<void> {
  await signIn(page, user);
  await expect(page.getByRole('tab', { name: 'Sell' })).toBeVisible();
  await shell(page).getByText('Orders').click();
  // Not awaited for a given user, because the unverified customer is sent on to another page.
  if (!user) await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
}

async function openLoadedOrders(page: Page): Promise<void> {
  await openOrders(page);
  // A full first page holds 10 orders, so this also means that the first request has been
  // answered.
  await expect(list(page)).toHaveAttribute('data-count', '10');
}

/** Scrolls the list to its end until the last page has arrived. */
async function scrollToEnd(page: Page): Promise<void> {
  // Sets the scroll position directly, without touch input. The jump is repeated because each page
  // that arrives puts the end further away.
  await expect(async () => {
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list(page).getByRole('progressbar')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/** Presses a button of the sheet that reloads the list, and waits for the new first page. */
async function reloadWith(page: Page, button: 'Save Filters' | 'Reset Filters'): Promise<void> {
  // Read before the press; read afterwards, it could already include the reload and the poll would
  // wait for one that never comes.
  const before = await pageRequests(page);
  await sheet(page).getByRole('button', { name: button }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => pageRequests(page)).toBeGreaterThan(before);
  await expect(list(page)).toBeVisible();
}

async function openFilters(page: Page): Promise<void> {
  await filtersButton(page).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('the Orders tab', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('pages to the end of the list, one request a page and none after the last', async ({ page }) => {
    await openLoadedOrders(page);
    expect(await pageRequests(page)).toBe(1);
    await scrollToEnd(page);
    const all = await allNumbers(page);
    expect(all.length).toBe(await held(page));
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(new Set(all).size).toBe(all.length);
    const requests = await pageRequests(page);
    // A page shorter than 10 marks the end. 25 orders take 3 requests (10, 10, 5), while 30 take
    // 4, because the third page is full and an empty fourth has to show that nothing follows.
    expect(requests).toBe(Math.floor(all.length / 10) + 1);
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // That nothing happens cannot be polled for, so the test leaves time for a stray request
    // before counting.
    await page.waitForTimeout(300);
    expect(await pageRequests(page)).toBe(requests);
  });

  test('the status tabs split the loaded orders without a request', async ({ page }) => {
    await openLoadedOrders(page);
    await scrollToEnd(page);
    const all = await allNumbers(page);
    const requests = await pageRequests(page);
    await page.getByRole('tab', { name: 'Active' }).click();
    await expect(page.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
    const active = await allNumbers(page);
    await page.getByRole('tab', { name: 'Closed' }).click();
    const closed = await allNumbers(page);
    expect(active.length).toBeGreaterThan(0);
    expect(closed.length).toBeGreaterThan(0);
    // Comparing sorted copies shows that the two tabs divide the orders exactly: a missing order
    // or one present in both would change the combined list.
    expect([...active, ...closed].sort()).toEqual([...all].sort());
    await page.getByRole('tab', { name: 'All' }).click();
    await expect(list(page)).toHaveAttribute('data-count', String(all.length));
    expect(await pageRequests(page)).toBe(requests);
  });

  test('"By Date" reverses the list and a second tap restores it', async ({ page }) => {
    await openLoadedOrders(page);
    await scrollToEnd(page);
    const loaded = await allNumbers(page);
    expect(loaded.length).toBe(await held(page));
    const byDate = page.getByRole('button', { name: 'By Date' });
    await byDate.click();
    await expect(byDate).toHaveAttribute('aria-pressed', 'true');
    // `reverse` works in place, so it is given a copy; `loaded` is needed in its first order for
    // the last check.
    expect(await allNumbers(page)).toEqual([...loaded].reverse());
    await byDate.click();
    await expect(byDate).toHaveAttribute('aria-pressed', 'false');
    expect(await allNumbers(page)).toEqual(loaded);
  });

  test('filters are saved into the query, marked by the dot, and reset', async ({ page }) => {
    await openLoadedOrders(page);
    await expect(filtersDot(page)).toHaveCount(0);
    await openFilters(page);
    await sheet(page)
      .getByRole('button', { name: /sending currency/i })
      .click();
    await page.getByRole('option', { name: 'BTC', exact: true }).click();
    const upTo = sheet(page).getByRole('textbox', { name: 'To' });
    await upTo.fill('1000');
    await upTo.press('Enter');
    await reloadWith(page, 'Save Filters');
    await expect(filtersDot(page)).toBeVisible();
    // This waits for the filtered cards. `allTextContents` below does not wait and could otherwise
    // read the old ones.
    await expect(list(page).getByRole('button').first()).toContainText('BTC to');
    const pairs = await list(page).getByText(/ to /).allTextContents();
    expect(pairs.length).toBeGreaterThan(0);
    for (const pair of pairs) expect(pair).toMatch(/^BTC to /);

    // Reopened, the sheet shows the saved choice; choosing it again clears it.
    await openFilters(page);
    const sending = sheet(page).getByRole('button', { name: /sending currency/i });
    await expect(sending).toHaveText('BTC');
    await expect(sheet(page).getByRole('textbox', { name: 'To' })).toHaveValue('1000');
    await sending.click();
    await page.getByRole('option', { name: 'BTC', exact: true }).click();
    await expect(sending).toHaveText('Не выбрано');
    await reloadWith(page, 'Save Filters');
    // The upper amount is still set, so the dot stays although the currency was cleared.
    await expect(filtersDot(page)).toBeVisible();
    const amounts = await list(page).getByTestId('order-amount').allTextContents();
    expect(amounts.length).toBeGreaterThan(0);
    // Spaces that group digits are removed first, as `Number('1 000')` is NaN and would fail the
    // comparison.
    for (const amount of amounts) expect(Number(amount.replace(/\s/g, ''))).toBeLessThanOrEqual(1000);

    await openFilters(page);
    await reloadWith(page, 'Reset Filters');
    await expect(filtersDot(page)).toHaveCount(0);
    await expect(list(page)).toHaveAttribute('data-count', '10');
  });

  test('the date wheel filters one day, and closing the sheet keeps the filters', async ({ page }) => {
    await openLoadedOrders(page);
    // The day comes from a card in the list, so the filter is certain to have at least one match.
    const firstDate =
      (await list(page)
        .getByText(/^\d\d\.\d\d\.\d{4} /)
        .first()
        .textContent()) ?? '';
    const [day, month, year] = firstDate.slice(0, 10).split('.');
    await openFilters(page);
    await sheet(page).getByRole('button', { name: 'Transaction date' }).click();
    const wheel = page.getByRole('dialog', { name: 'Transaction date' });
    await wheel.getByRole('listbox', { name: 'Year' }).getByRole('option', { name: year }).click();
    await wheel.getByRole('listbox', { name: 'Day' }).getByRole('option', { name: day }).click();
    // Months count from 0 in `Date`: "03" becomes 2, which gives March, the name shown on the
    // wheel.
    const monthName = new Date(Number(year), Number(month) - 1, 1).toLocaleString('en', { month: 'long' });
    await wheel.getByRole('listbox', { name: 'Month' }).getByRole('option', { name: monthName }).click();
    // A tap on the field again closes the picker and keeps the day.
    const field = (await sheet(page).getByRole('button', { name: 'Transaction date' }).boundingBox())!;
    // Clicked by coordinates because a locator click insists that the element itself receives the
    // pointer, and would wait in vain if an open picker's layer covered it.
    await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
    await expect(wheel).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: 'Transaction date' })).toContainText(`${day} `);
    await reloadWith(page, 'Save Filters');
    await expect(filtersDot(page)).toBeVisible();
    const dates = await list(page)
      .getByText(/^\d\d\.\d\d\.\d{4} /)
      .allTextContents();
    expect(dates.length).toBeGreaterThan(0);
    for (const d of dates) expect(d.slice(0, 10)).toBe(firstDate.slice(0, 10));

    const requests = await pageRequests(page);
    await openFilters(page);
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(filtersDot(page)).toBeVisible();
    expect(await pageRequests(page)).toBe(requests);
  });

  test("a card opens the order's chat and Back returns to the list as it was", async ({ page }) => {
    await openLoadedOrders(page);
    await page.getByRole('tab', { name: 'Active' }).click();
    // Reads just the drawn cards on purpose: `allNumbers` would scroll the list, and this test
    // compares the same view before and after.
    const shown = await numbers(page);
    const requests = await pageRequests(page);
    await list(page).getByText(shown[0]!).click();
    await expect(page.getByRole('heading', { name: /^Request O-\d+/ })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('heading', { name: /^Request O-\d+/ })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
    expect(await numbers(page)).toEqual(shown);
    expect(await pageRequests(page)).toBe(requests);
  });

  test('leaving the tab and coming back gives a fresh list with no filters', async ({ page }) => {
    await openLoadedOrders(page);
    await page.getByRole('tab', { name: 'Closed' }).click();
    await openFilters(page);
    await sheet(page)
      .getByRole('button', { name: /receiving currency/i })
      .click();
    await page.getByRole('option', { name: 'RUB', exact: true }).click();
    await reloadWith(page, 'Save Filters');
    await expect(filtersDot(page)).toBeVisible();
    // Counted after the filtered reload, so the one extra request at the end is the fresh load on
    // return.
    const requests = await pageRequests(page);
    await shell(page).getByText('Exchange').click();
    await expect(page.getByRole('heading', { name: 'Orders' })).toBeHidden();
    await shell(page).getByText('Orders').click();
    await expect(list(page)).toHaveAttribute('data-count', '10');
    await expect(filtersDot(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    expect(await pageRequests(page)).toBe(requests + 1);
  });

  test('an unverified customer is sent to the e-mail verification without a page request', async ({ page }) => {
    await openOrders(page, UNVERIFIED);
    await expect(page.getByText('Verification not approved')).toBeVisible();
    await expect(shell(page).locator('[aria-current="page"]')).toHaveText('Profile');
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    // Zero requests shows that the customer is turned away before the list is asked for, not after
    // a refused load.
    expect(await pageRequests(page)).toBe(0);
  });

  test('a failed load says that it failed, not that the history is empty, and Refresh loads the list', async ({
    page,
    request,
  }) => {
    // Set before the tab is opened so that it hits the first page; with a count of 1, the later
    // Refresh succeeds.
    await control(request, 'fail-next', { count: 1, status: 500, path: '/api/orders/user' });
    await openOrders(page);
    const failure = page.getByRole('alert').filter({ hasText: 'Could not load the orders' });
    await expect(failure).toContainText('Server failure (injected by a test).');
    await expect(page.getByText('Your requests will be stored here')).toHaveCount(0);
    await expect(filtersButton(page)).toBeEnabled();
    await page.getByRole('button', { name: 'Refresh' }).tap();
    await expect(list(page)).toHaveAttribute('data-count', '10');
    await expect(failure).toHaveCount(0);
  });

  test('a failed later page becomes a row that asks again on a tap and on the next swipe to the end', async ({
    page,
    request,
  }) => {
    await openLoadedOrders(page);
    const retry = page.getByRole('button', { name: /Could not load the orders.*Try again/ });
    // Set after the first page has loaded, so the second page fails. The counter then goes 1 for
    // the first page, 2 for the failure and 3 for the retry; the next failure makes it 4 and the
    // final swipe 5.
    await control(request, 'fail-next', { count: 1, status: 500, path: '/api/orders/user' });
    await swipeUntilAtEnd(page);
    await expect(retry).toBeVisible();
    await expect(retry).toContainText('Server failure (injected by a test).');
    await expect(list(page).getByRole('progressbar')).toHaveCount(0);
    expect(await pageRequests(page)).toBe(2);
    await retry.tap();
    await expect(list(page)).toHaveAttribute('data-count', '20');
    expect(await pageRequests(page)).toBe(3);

    await control(request, 'fail-next', { count: 1, status: 500, path: '/api/orders/user' });
    await swipeUntilAtEnd(page);
    await expect(retry).toBeVisible();
    expect(await pageRequests(page)).toBe(4);
    // Resting at the end asks nothing; away from the end and back, the page is asked for again.
    await swipe(page, -200);
    await page.waitForTimeout(300);
    expect(await pageRequests(page)).toBe(4);
    // Moves the list away from its end, since arriving there again is what asks for the failed
    // page.
    await swipe(page, 300);
    await swipeUntilAtEnd(page);
    await expect.poll(() => held(page)).toBeGreaterThan(20);
    expect(await pageRequests(page)).toBe(5);
    await expect(retry).toHaveCount(0);
  });

  test('swiping up pages the list with touch, one request a page', async ({ page }) => {
    await openLoadedOrders(page);
    await swipeToEnd(page);
    const all = await allNumbers(page);
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(new Set(all).size).toBe(all.length);
    expect(await pageRequests(page)).toBe(Math.floor(all.length / 10) + 1);
  });

  test('pulling the list down with a finger reloads it from the first page', async ({ page }) => {
    await openLoadedOrders(page);
    await swipeToEnd(page);
    // The pull has to begin with the list at its top; further down, the same gesture would simply
    // scroll it.
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const before = await pageRequests(page);
    await swipe(page, 160, 'top');
    await expect.poll(() => pageRequests(page)).toBe(before + 1);
    // Back to 10 from the full list: the reload replaces the loaded pages instead of adding to
    // them.
    await expect(list(page)).toHaveAttribute('data-count', '10');
  });

  test('pulling the list down with the mouse reloads it too', async ({ page }) => {
    await openLoadedOrders(page);
    await scrollToEnd(page);
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const before = await pageRequests(page);
    const box = (await list(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The 120 pixels are split into 8 moves of 15, so the list sees a drag in progress and not a
    // single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => pageRequests(page)).toBe(before + 1);
    await expect(list(page)).toHaveAttribute('data-count', '10');
  });

  test('the list draws the cards in and near view, not every card it holds', async ({ page }) => {
    await openLoadedOrders(page);
    await scrollToEnd(page);
    expect(await held(page)).toBeGreaterThanOrEqual(25);
    // A screenful, a card cut at each edge, and one more beyond each edge.
    const screenful = await list(page).evaluate((el) => Math.ceil(el.clientHeight / 72) + 1);
    // With a view of 700 pixels, 700 / 72 rounds up to 10, plus 1 makes 11, so at most 13 cards
    // may be drawn while the list holds 25 or more.
    expect((await numbers(page)).length).toBeLessThanOrEqual(screenful + 2);
  });

  test('screens at 390 × 844 in Russian', async ({ page }) => {
    await openLoadedOrders(page);
    // Capacitor's Preferences plugin keeps its web values in local storage under the
    // `CapacitorStorage.` prefix. Writing there bypasses the app, so the reload is needed for it
    // to read the language.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.userLanguage.key', 'ru'));
    await page.reload();
    await shell(page).getByText('Заявки').click();
    await expect(list(page)).toHaveAttribute('data-count', '10');
    await page.getByRole('button', { name: 'Фильтры', exact: true }).click();
    const field = page.getByRole('button', { name: 'Дата операции' });
    await field.click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENS}/orders-filters-ru.png` });
    // Turning the day wheel by two rows moves the field's day by two.
    const before = Number((await field.textContent())?.slice(0, 2));
    const days = page.getByRole('listbox', { name: 'День' });
    await days.hover();
    // Two rows are 72 pixels. Days up to 26 go forward, reaching 28 at most, which every month
    // has; later days go back, so 27 becomes 25. The wheel therefore never runs into an end of the
    // month.
    await page.mouse.wheel(0, before <= 26 ? 72 : -72);
    await expect(field).toContainText(String(before <= 26 ? before + 2 : before - 2).padStart(2, '0'));
  });

  test('screens at 390 × 844', async ({ page }) => {
    await openLoadedOrders(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENS}/orders-list.png` });
    await openFilters(page);
    await sheet(page)
      .getByRole('button', { name: /sending currency/i })
      .click();
    await page.getByRole('option', { name: 'USDT', exact: true }).click();
    await page.getByRole('slider', { name: 'From' }).focus();
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageUp');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENS}/orders-filters.png` });
    await sheet(page).getByRole('button', { name: 'Transaction date' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENS}/orders-filters-date.png` });
    // Clicks near a corner, because the default click aims at the centre, where the picker may lie
    // over the backdrop.
    await page.getByTestId('date-picker-backdrop').click({ position: { x: 10, y: 10 } });
    // Closed without saving, so the choices made for the screenshots do not reach the query.
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    // No order of the demo customer was received in pounds.
    await openFilters(page);
    await sheet(page)
      .getByRole('button', { name: /receiving currency/i })
      .click();
    await page.getByRole('option', { name: 'GBP', exact: true }).click();
    await reloadWith(page, 'Save Filters');
    await expect(page.getByText('Your requests will be stored here')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENS}/orders-empty.png` });
  });
});
