/*
 * Drives the exchange form from choosing a city and a currency pair to a quote and an order.
 * Typing an amount asks the backend for a quote, which fills the opposite field; a countdown runs
 * beside it. The tests pair what the form shows with the backend's request counters, so that a
 * refused order is known not to have been sent. They also check that the form's state survives a
 * change of mode, city or tab, and that the ticking countdown does not disturb a field being
 * edited.
 */
import { expect, type Page, test } from './fixtures.ts';
import { counters, freshStart, signIn, UNVERIFIED } from './support.ts';

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
const youGive = (page: Page) => page.getByRole('textbox', { name: 'You give' });
const youReceive = (page: Page) => page.getByRole('textbox', { name: 'You receive' });
const citySelect = (page: Page) => page.getByRole('button', { name: 'City' });
const giveCurrency = (page: Page) => page.getByRole('button', { name: /^You give: Currency/ });
const receiveCurrency = (page: Page) => page.getByRole('button', { name: /^You receive: Currency/ });
const countdown = (page: Page) => page.getByText(/^00:\d\d$/);

async function openExchange(page: Page, user?: { email: string; password: string }): Promise<void> {
  await signIn(page, user);
  await expect(page.getByRole('tab', { name: 'Sell' })).toBeVisible();
}

async function chooseCity(page: Page, name: string): Promise<void> {
  await citySelect(page).click();
  await page.getByRole('option', { name }).click();
  // Waits until the choice shows on the button, so later steps do not work with the previous city.
  await expect(citySelect(page)).toHaveText(name);
}

test.describe('the Exchange tab', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('a verified customer quotes an amount and creates the order, landing on its chat', async ({ page, request }) => {
    await openExchange(page);
    await chooseCity(page, 'Saint Petersburg');
    await giveCurrency(page).click();
    await page.getByRole('option', { name: 'USDT' }).click();
    await expect(giveCurrency(page)).toHaveAccessibleName('You give: Currency USDT');
    await expect(receiveCurrency(page)).toHaveAccessibleName(/Currency (RUB|USD)$/);
    await expect(page.getByText(/^1 USDT = [\d.]+ (RUB|USD)$/)).toBeVisible();

    await youGive(page).pressSequentially('250');
    // A number in the opposite field shows that the quote has arrived, so the checks after it see
    // the settled form.
    await expect(youReceive(page)).toHaveValue(/^\d+(\.\d+)?$/);
    // The typed 250 comes back as 250.0 once quoted, so the exact text typed is not what the field
    // holds.
    await expect(youGive(page)).toHaveValue('250.0');
    const first = await countdown(page).textContent();
    // Waits for the text to differ from the one just read, which proves that the countdown is
    // running.
    await expect(countdown(page)).not.toHaveText(first ?? '');
    // Three keystrokes and at least one tick of the countdown must lead to a single quote, not one
    // for each.
    expect((await counters(request)).requests['POST /api/rates']).toBe(1);

    await page.getByRole('button', { name: 'Create application' }).click();
    await expect(page.getByRole('heading', { name: /^Request O-\d+/ })).toBeVisible();
    expect((await counters(request)).requests['POST /api/orders']).toBe(1);
  });

  test('switching Sell and Buy and the city keeps a consistent pair', async ({ page }) => {
    await openExchange(page);
    await expect(giveCurrency(page)).toHaveAccessibleName(/Currency (USDT|BTC|ETH)$/);
    await page.getByRole('tab', { name: 'Buy' }).click();
    await expect(page.getByRole('tab', { name: 'Buy' })).toHaveAttribute('aria-selected', 'true');
    // In Buy mode the customer gives fiat and receives crypto, the reverse of Sell.
    await expect(giveCurrency(page)).toHaveAccessibleName(/Currency (RUB|USD|EUR|AED|LIRA|AMD|GEL)$/);
    await expect(receiveCurrency(page)).toHaveAccessibleName(/Currency (USDT|BTC|ETH|USDC)$/);
    await chooseCity(page, 'Yerevan');
    // The new city limits the choice, so a currency it does not offer has to give way to one it
    // does.
    await expect(giveCurrency(page)).toHaveAccessibleName(/Currency (AMD|USD)$/);
    await expect(receiveCurrency(page)).toHaveAccessibleName('You receive: Currency USDT');
    // One unit of the fiat given buys a fraction of a USDT.
    await expect(page.getByText(/^1 (AMD|USD) = 0\.\d+ USDT$/)).toBeVisible();
    await page.getByRole('tab', { name: 'Sell' }).click();
    // Going back to Sell keeps the city and turns the pair round, so USDT moves to the side that
    // is given.
    await expect(citySelect(page)).toHaveText('Yerevan');
    await expect(giveCurrency(page)).toHaveAccessibleName('You give: Currency USDT');
  });

  test('an amount outside the limits shows the range message and blocks the order', async ({ page, request }) => {
    await openExchange(page);
    await chooseCity(page, 'Yerevan');
    // Sell is the starting mode, so this is 5 USDT, below the lower limit of 100.
    await youGive(page).fill('5');
    await expect(page.getByText(/^The USDT amount must be between 100 and 250000\./)).toBeVisible();
    await expect(youReceive(page)).toHaveValue('');
    await page.getByRole('button', { name: 'Create application' }).click();
    await expect(page.getByText('Incorrect value of sum')).toBeVisible();
    // A path without requests has no counter, hence the fallback to 0. The order must be stopped
    // in the form, before anything is sent.
    expect((await counters(request)).requests['POST /api/orders'] ?? 0).toBe(0);
  });

  test('an unverified customer is refused and taken to the e-mail verification', async ({ page, request }) => {
    await openExchange(page, UNVERIFIED);
    await youGive(page).fill('150');
    // Waiting for the quote makes sure that the refusal comes from the unverified account and not
    // from an incomplete form.
    await expect(youReceive(page)).not.toHaveValue('');
    await page.getByRole('button', { name: 'Create application' }).click();
    await expect(page.getByText('Verification not approved')).toBeVisible();
    await expect(shell(page).locator('[aria-current="page"]')).toHaveText('Profile');
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    expect((await counters(request)).requests['POST /api/orders'] ?? 0).toBe(0);
  });

  test('leaving the tab and coming back keeps the amounts, the city and the mode', async ({ page }) => {
    await openExchange(page);
    await page.getByRole('tab', { name: 'Buy' }).click();
    await chooseCity(page, 'Dubai');
    await youGive(page).fill('1000');
    await expect(youReceive(page)).not.toHaveValue('');
    // Read only after the quote has filled the field; an earlier reading could be empty and would
    // not match on return.
    const received = await youReceive(page).inputValue();
    await shell(page).getByText('Orders').click();
    await shell(page).getByText('Exchange').click();
    await expect(page.getByRole('tab', { name: 'Buy' })).toHaveAttribute('aria-selected', 'true');
    await expect(citySelect(page)).toHaveText('Dubai');
    await expect(youGive(page)).toHaveValue('1000.0');
    // The same figure must still stand there, not merely some new quote.
    await expect(youReceive(page)).toHaveValue(received);
  });

  test('the countdown keeps the caret and the typed text of the field being edited', async ({ page, request }) => {
    await openExchange(page);
    const field = youGive(page);
    await field.click();
    // A comma is no decimal mark here, so nothing is quoted and only the countdown redraws the form.
    await field.pressSequentially(',5');
    // Moves the caret from the end, position 2, to position 1, between the comma and the 5. At the
    // end it could not be told apart from a caret that a rewritten value had pushed there.
    await field.press('ArrowLeft');
    const before = await countdown(page).textContent();
    // At least one tick must pass before the field is checked, or nothing would have tested it.
    await expect(countdown(page)).not.toHaveText(before ?? '');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue(',5');
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(1);
    expect((await counters(request)).requests['POST /api/rates'] ?? 0).toBe(0);
  });
});
