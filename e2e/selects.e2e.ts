/*
 * Opens the selects of the Exchange tab, the two filters and the whitelist sheet at two phone
 * sizes, and checks that the list stays in view and its last option can be tapped. pickLast does
 * the shared work and returns what the option said and whether it was already chosen. pickLastText
 * and pickLastCurrency then check how the field shows that choice. Each test starts signed in on a
 * fresh state.
 */
import { expect, type Locator, type Page, test } from './fixtures.ts';
import { counters, freshStart, openProfileRoute, signIn } from './support.ts';

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
/**
 * What a text select shows while nothing is chosen. It is Russian even where the labels around it
 * are matched in English.
 */
const NOT_SELECTED = 'Не выбрано';

/** The list lies wholly inside what the customer sees (the visual viewport). */
async function expectInView(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  const view = await page.evaluate(() => {
    const v = window.visualViewport;
    // The visual viewport shrinks and shifts with pinch zoom and may do so for an on-screen
    // keyboard, so its offsets count too. The window size serves where the browser lacks it.
    return v
      ? { left: v.offsetLeft, top: v.offsetTop, width: v.width, height: v.height }
      : { left: 0, top: 0, width: innerWidth, height: innerHeight };
  });
  expect(box).not.toBeNull();
  // The assertion above already fails the test on null; this line only narrows the type for the
  // code below.
  if (box === null) return;
  expect(box.x).toBeGreaterThanOrEqual(view.left);
  expect(box.y).toBeGreaterThanOrEqual(view.top);
  // Half a pixel of tolerance absorbs fractional layout: in a view 390 wide, a right edge at 390.4
  // passes and one at 390.6 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(view.left + view.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(view.top + view.height + 0.5);
}

/**
 * Opens a select, checks its list is in view, and taps its last option (scrolled to
 * inside the list where the list scrolls). Returns the option's text.
 */
async function pickLast(
  page: Page,
  field: Locator,
  screenshot?: string,
): Promise<{ readonly text: string; readonly wasSelected: boolean }> {
  await field.tap();
  const list = page.getByRole('listbox');
  // Waits for the open state, so that the position is not measured on a list that is still closed.
  await expect(list).toHaveAttribute('data-state', 'open');
  await expectInView(page, list);
  if (screenshot) await page.screenshot({ path: `screens/${screenshot}.png` });
  const options = list.getByRole('option');
  // With a single option the last would also be the first, and reaching it would prove nothing.
  expect(await options.count()).toBeGreaterThan(1);
  const last = options.last();
  // What the option says, as a reader hears it (a currency's drawn badge is hidden from readers).
  const text = await last.evaluate((option) => {
    // Walks the text nodes one by one because textContent would include the hidden badge as well.
    const walker = document.createTreeWalker(option, NodeFilter.SHOW_TEXT);
    let said = '';
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // A node counts only if no ancestor is hidden from readers. A hidden badge "R" next to the
      // text "RUB" therefore gives "RUB", not "RRUB".
      if (node.parentElement?.closest('[aria-hidden="true"]') === null) said += node.textContent ?? '';
    }
    return said.trim();
  });
  // Read before the tap, because the list is removed from the page afterwards.
  const wasSelected = (await last.getAttribute('aria-selected')) === 'true';
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport({ ratio: 1 });
  // Checked a second time, since scrolling to the option may move more than the inside of the
  // list.
  await expectInView(page, list);
  await last.tap();
  await expect(list).toHaveCount(0);
  return { text, wasSelected };
}

/**
 * A text select shows the option it was given (its label, the first line of the option);
 * tapping the option already chosen clears the field instead.
 */
async function pickLastText(page: Page, field: Locator, screenshot?: string): Promise<void> {
  const option = await pickLast(page, field, screenshot);
  if (option.wasSelected) {
    await expect(field).toHaveText(NOT_SELECTED);
    return;
  }
  // The caller may give the choice back on its next build.
  await expect(field).not.toHaveText(NOT_SELECTED);
  const shown = ((await field.textContent()) ?? '').trim();
  // The option may say more than the field shows, so only its start is compared: a field showing
  // "Moscow" fits an option that reads "Moscow" followed by a second line.
  expect(option.text.startsWith(shown)).toBe(true);
}

/** A currency select shows the chosen currency's icon; its name says which. */
async function pickLastCurrency(page: Page, field: Locator): Promise<void> {
  const { text } = await pickLast(page, field);
  // The name begins with the field's own label, so the pattern is tied to its end.
  await expect(field).toHaveAccessibleName(new RegExp(`${text}$`));
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`every select at ${viewport.width} × ${viewport.height} reaches its last option`, () => {
    // Set for the whole group, so that each page is created at this size before the sign-in runs.
    test.use({ viewport });
    test.beforeEach(async ({ page, request }) => {
      await freshStart(page, request);
      await signIn(page);
      await expect(page.getByRole('tab', { name: 'Sell' })).toBeVisible();
    });

    test('the Exchange tab, selling and buying', async ({ page }) => {
      // Both modes run on one page, so buying starts from whatever selling left behind. If the
      // city was kept, its last option is already chosen and the tap clears it, which pickLastText
      // allows for.
      for (const mode of ['Sell', 'Buy']) {
        await page.getByRole('tab', { name: mode }).tap();
        // The fields belong to the chosen mode, so the switch must be complete before they are
        // used.
        await expect(page.getByRole('tab', { name: mode })).toHaveAttribute('aria-selected', 'true');
        await pickLastText(page, page.getByRole('button', { name: 'City' }));
        await pickLastCurrency(page, page.getByRole('button', { name: /^You give: Currency/ }));
        await pickLastCurrency(page, page.getByRole('button', { name: /^You receive: Currency/ }));
      }
      await page.screenshot({ path: `screens/selects-exchange-${viewport.height}.png` });
    });

    test('the Orders filter', async ({ page }) => {
      await shell(page).getByText('Orders').tap();
      await page.getByRole('button', { name: 'Filters', exact: true }).tap();
      const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Filters' }) });
      await expect(sheet).toBeVisible();
      await pickLastText(page, sheet.getByRole('button', { name: /sending currency/i }));
      await pickLastText(page, sheet.getByRole('button', { name: /receiving currency/i }));
    });

    test('the Directions filter', async ({ page }) => {
      await shell(page).getByText('Directions').tap();
      await page.getByRole('button', { name: 'Filters' }).tap();
      const sheet = page.getByRole('dialog').first();
      await expect(sheet.getByRole('heading', { name: 'Filters' })).toBeVisible();
      await pickLastText(page, sheet.getByRole('button', { name: 'City' }));
    });

    test('the whitelist Add sheet', async ({ page, request }) => {
      await openProfileRoute(page, '/whitelist-address');
      // The networks must have been requested before the sheet opens, as they fill its select. The
      // count has to be exactly one, so a repeated request fails here too.
      await expect.poll(async () => (await counters(request)).requests['GET /api/crypto-networks']).toBe(1);
      await page.getByRole('button', { name: 'Add', exact: true }).tap();
      const sheet = page.getByRole('dialog');
      await sheet.getByLabel('ADDRESS').fill('TQ4x9nGm2kLpZ7vR3sW8yB1cD5eF6hJ0aK');
      await pickLastText(
        page,
        sheet.getByRole('button', { name: /СЕТЬ|NETWORK/ }),
        `selects-whitelist-${viewport.height}`,
      );
    });
  });
}
