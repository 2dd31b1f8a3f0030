/*
 * Checks that amounts, rates and currency names agree as an order moves through the app. One test
 * creates a buy order and compares its detail sheet with the figures on the Exchange form. The
 * other taps a rate in Directions and records every "You give" currency shown from then on, so
 * that even a brief wrong value fails it. Both begin with a fresh start and a signed-in Exchange
 * tab.
 */
import { expect, type Page, test } from './fixtures.ts';
import { counters, freshStart, signIn } from './support.ts';

/**
 * The fallback applies only when the variable is unset, since `??` keeps an empty string.
 */
const SCREENS = process.env.SCREENS_DIR ?? 'screens';

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
const youGive = (page: Page) => page.getByRole('textbox', { name: 'You give' });
const youReceive = (page: Page) => page.getByRole('textbox', { name: 'You receive' });
const citySelect = (page: Page) => page.getByRole('button', { name: 'City' });
/**
 * The name ends with the chosen currency, as in "You give: Currency RUB", so only its fixed
 * beginning is matched. The locator keeps working after the currency changes.
 */
const giveCurrency = (page: Page) => page.getByRole('button', { name: /^You give: Currency/ });
const receiveCurrency = (page: Page) => page.getByRole('button', { name: /^You receive: Currency/ });

async function openExchange(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Sell' })).toBeVisible();
  await expect(citySelect(page)).toBeVisible();
}

/**
 * Options are looked up in the page, not within the select, and by exact name, so "BTC" cannot
 * match a longer label.
 */
async function choose(page: Page, select: ReturnType<typeof citySelect>, option: string): Promise<void> {
  await select.click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('amounts and currencies', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('a buy order’s detail sheet shows each amount with its own currency and the rate in decimals', async ({
    page,
    request,
  }) => {
    await openExchange(page);
    await page.getByRole('tab', { name: 'Buy' }).click();
    await expect(citySelect(page)).toHaveText('Moscow');
    await expect(giveCurrency(page)).toHaveAccessibleName('You give: Currency RUB');
    await choose(page, receiveCurrency(page), 'BTC');
    await expect(receiveCurrency(page)).toHaveAccessibleName('You receive: Currency BTC');
    await youGive(page).fill('100000');
    // Waits for the calculated amount, which follows the input with a delay. The value is read
    // only afterwards, because `inputValue` does not wait for a particular result.
    await expect(youReceive(page)).toHaveValue(/^0\.0\d+$/);
    // Going through a number drops trailing zeros, so "0.0150" becomes 0.015, the form expected in
    // the details.
    const btc = Number(await youReceive(page).inputValue());

    await page.getByRole('button', { name: 'Create application' }).click();
    await expect(page.getByRole('heading', { name: /^Request O-\d+/ })).toBeVisible();
    // Exactly one request must have been sent, so a doubled submission fails here.
    expect((await counters(request)).requests['POST /api/orders']).toBe(1);
    await page.getByRole('button', { name: 'Info' }).click();
    const details = page.getByRole('document', { name: 'Application information' });
    // Ties each amount to its label, since a figure found anywhere in the sheet could belong to
    // another row.
    const row = (label: string) => details.getByRole('listitem').filter({ hasText: label });
    await expect(row('Sending amount').getByText('100 000 RUB', { exact: true })).toBeVisible();
    await expect(row('Receiving amount').getByText(`${btc} BTC`, { exact: true })).toBeVisible();
    // One ruble buys about a ten-millionth of a bitcoin.
    await expect(row('Exchange rate').getByText(/^0\.000000\d+$/)).toBeVisible();
    await expect(row('Sending city').getByText('Москва', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/buy-order-details.png` });
  });

  test('a rate handed over from Directions shows its currencies in the selects from the first frame', async ({
    page,
  }) => {
    await openExchange(page);
    await page.getByRole('tab', { name: 'Buy' }).click();
    // Starts from RUB on purpose: the card brings BTC, so a leftover of the old choice can be told
    // apart.
    await expect(giveCurrency(page)).toHaveAccessibleName('You give: Currency RUB');
    await shell(page).getByRole('button', { name: 'Directions' }).click();
    await page.getByRole('textbox', { name: 'Search' }).first().fill('moscow');
    const card = page
      .getByTestId('directions-list')
      .getByRole('button')
      .filter({ hasText: 'BTC → RUB' })
      .filter({ hasText: 'Moscow' });
    // The click below needs a single match, and this also waits for the search to narrow the list.
    await expect(card).toHaveCount(1);

    // Every "You give" currency the page shows from the tap on, however briefly.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { __giveCurrencies: string[] }).__giveCurrencies = shown;
      // An added subtree is reported by its root alone, so the node and its labelled descendants
      // are both examined. Text nodes have no attributes and are skipped.
      const note = (node: Node) => {
        if (!(node instanceof Element)) return;
        for (const el of [node, ...node.querySelectorAll('[aria-label]')]) {
          const label = el.getAttribute('aria-label') ?? '';
          if (label.startsWith('You give: Currency')) shown.push(label);
        }
      };
      new MutationObserver((records) => {
        for (const record of records) {
          // Covers a label changed on an existing element, while the added nodes below cover
          // elements that are newly drawn.
          if (record.type === 'attributes') note(record.target);
          for (const node of record.addedNodes) note(node);
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
    });
    await card.click();

    await expect(shell(page).locator('[aria-current="page"]')).toHaveText('Exchange');
    await expect(page.getByRole('tab', { name: 'Sell' })).toHaveAttribute('aria-selected', 'true');
    await expect(giveCurrency(page)).toHaveAccessibleName('You give: Currency BTC');
    await expect(receiveCurrency(page)).toHaveAccessibleName('You receive: Currency RUB');
    await expect(page.getByText(/^1 BTC = [\d.]+ RUB$/)).toBeVisible();
    await expect(page.getByText(/^Min [\d.]+ BTC$/)).toBeVisible();
    // The ticker stands on the field itself, since BTC has no icon of its own.
    await expect(giveCurrency(page).locator('svg[data-ticker="BTC"]')).toBeVisible();
    const shown = await page.evaluate(() => (window as unknown as { __giveCurrencies: string[] }).__giveCurrencies);
    // Shows that the observer recorded something, and gives a clearer failure than the comparison
    // of sets would.
    expect(shown.length).toBeGreaterThan(0);
    // The set folds repeats together, so any number of BTC labels passes, while a single RUB label
    // adds a second member and fails.
    expect(new Set(shown)).toEqual(new Set(['You give: Currency BTC']));
    await page.screenshot({ path: `${SCREENS}/hand-over-btc.png` });
  });
});
