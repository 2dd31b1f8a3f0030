/*
 * Drives the app in a browser through signing in, registering, signing out and session renewal,
 * then compares what the page shows with what the backend recorded. The suites start from
 * freshStart, because the expected token lists and request counts are absolute and would be off
 * with anything left by an earlier test. Tests act on the page by role and accessible name, change
 * the server's state through control, and read it back through counters and deviceTokens. Page
 * assertions retry but plain reads of the backend do not, so a test first waits for the screen
 * that shows the work is done. The last suite walks the same forms in Russian.
 */
import { expect, type Page, test } from './fixtures.ts';
import { api, control, counters, DEMO, freshStart, signIn } from './support.ts';

/**
 * Matches the tab bar in either language, so the English and the Russian suites share this helper.
 * Its presence is how the tests tell a signed-in screen from the sign-in form.
 */
const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
/**
 * The current tab is found by its aria-current mark, not by styling. A text assertion on this
 * locator also fails if two tabs are marked at once, since it needs a single element.
 */
const selectedTab = (page: Page) => shell(page).locator('[aria-current="page"]');
const signInTitle = (page: Page) => page.getByRole('heading', { name: 'Log in to account' });

/**
 * Asks the backend which device tokens it holds and whose they are. This is a single read without
 * retries, so callers wait for the shell to show the Exchange tab before they call it.
 */
async function deviceTokens(page: Page): Promise<Array<{ email: string | null; device_type: string }>> {
  const answer = await page.request.get(`${api()}/__control/device-tokens`);
  return ((await answer.json()) as { device_tokens: Array<{ email: string | null; device_type: string }> })
    .device_tokens;
}

test.describe('signing in', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('with e-mail and password lands on the Exchange tab with no way back', async ({ page }) => {
    await signIn(page);
    await expect(selectedTab(page)).toHaveText('Exchange');
    await expect(page.getByRole('heading', { name: 'Exchange' }).first()).toBeVisible();
    // Going back must not uncover the form. The shell is checked first because a count of zero for
    // the title would also hold on a blank page.
    await page.goBack();
    await expect(shell(page)).toBeVisible();
    await expect(signInTitle(page)).toHaveCount(0);
    // Comparing the whole list, not just looking for the address, also catches a second
    // registration or a token kept for somebody else.
    expect((await deviceTokens(page)).map((t) => t.email)).toEqual([DEMO.email]);
  });

  test("a wrong password shows the backend's message and keeps the e-mail", async ({ page }) => {
    await signIn(page, { email: DEMO.email, password: 'wrong-password' });
    await expect(page.getByRole('alert')).toContainText('Invalid e-mail or password.');
    await expect(page.getByLabel('EMAIL')).toHaveValue(DEMO.email);
    await expect(shell(page)).toHaveCount(0);
  });

  test('checks the e-mail and the password before sending', async ({ page, request }) => {
    await page.goto('/');
    // Names match by substring unless exact is set, so without it "Log in" would also find "Log in
    // with Google" and the other provider buttons, and the click would fail as ambiguous.
    const logIn = page.getByRole('button', { name: 'Log in', exact: true });
    await logIn.click();
    // Two messages, one for the empty e-mail and one for the empty password.
    await expect(page.getByText('This field is required')).toHaveCount(2);
    // Three ways to be invalid: no @ at all, a top-level domain of one letter, and a good address
    // followed by a space. The last shows that the form does not quietly trim what was typed.
    for (const typed of ['not-an-address', 'demo@quolvane.t', `${DEMO.email} `]) {
      await page.getByLabel('EMAIL').fill(typed);
      await logIn.click();
      await expect(page.getByText('Enter a valid email')).toBeVisible();
    }
    // A path that was never requested may have no entry in the counters, so a missing value counts
    // as zero.
    expect((await counters(request)).requests['POST /api/auth/login'] ?? 0).toBe(0);
  });

  test('shows the password on request', async ({ page }) => {
    await page.goto('/');
    // Label matching ignores case and accepts substrings, and it looks at aria-label too. Exact
    // keeps controls such as "Show password" from being taken for the field.
    const password = page.getByLabel('PASSWORD', { exact: true });
    await password.fill('Secret1!');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // The toggle changes its name with its state, so finding "Hide password" already proves that
    // the first click took effect.
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('signs up with a referral code and lands on the e-mail verification', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
    await page.getByLabel('EMAIL').fill('fresh.customer@quolvane.test');
    // No password is entered in this form: the e-mail and the optional-looking code are all the
    // test supplies before it submits.
    await page.getByLabel('REFERRAL CODE').fill('DEMO2024');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
    await expect(selectedTab(page)).toHaveText('Profile');
    // As after signing in, the submitted form must be gone from the history, so that going back
    // cannot offer to create the account again.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Create account' })).toHaveCount(0);
    // Another tab and back: the profile starts at its home.
    await shell(page).getByRole('button', { name: 'Orders' }).click();
    await shell(page).getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  });

  test('a taken e-mail shows its message under the field until the next change', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByLabel('EMAIL').fill(DEMO.email);
    await page.getByRole('button', { name: 'Create account' }).click();
    const toast = page.getByRole('alert');
    await expect(toast).toBeVisible();
    // The text is taken from the toast instead of being written out here, so the test checks that
    // both places say the same thing whatever the backend's wording is.
    const message = (await toast.textContent())?.trim() ?? '';
    const form = page.locator('form');
    // Searching inside the form leaves out the toast, which carries the same text and would
    // otherwise satisfy the check by itself.
    await expect(form.getByText(message)).toBeVisible();
    // End puts the caret after the last character, so the next key appends one letter. That small
    // edit, made by a real key press, is enough to clear the message.
    await page.getByLabel('EMAIL').press('End');
    await page.getByLabel('EMAIL').pressSequentially('x');
    await expect(form.getByText(message)).toHaveCount(0);
  });

  test('with Google through its stand-in; cancelling stays on the form', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Log in with Google' }).click();
    // Cancel is looked for inside the provider's dialog, so a button of that name elsewhere on the
    // page could not be pressed by mistake.
    await page
      .getByRole('dialog', { name: /Google/ })
      .getByRole('button', { name: 'Cancel' })
      .click();
    await expect(signInTitle(page)).toBeVisible();
    // Cancelling is a choice and not a failure, so no alert may appear. The form must also remain
    // usable, which the second attempt below proves.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Log in with Google' }).click();
    await page.getByRole('button', { name: /gail\.newman@quolvane\.test/ }).click();
    await expect(selectedTab(page)).toHaveText('Exchange');
    // The token must belong to the account picked in the dialog, which ties the provider's answer
    // to the session that was opened.
    expect((await deviceTokens(page)).map((t) => t.email)).toEqual(['gail.newman@quolvane.test']);
  });

  test('with Yandex ID through its stand-in; cancelling stays on the form', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Log in with Yandex ID' }).click();
    await page
      .getByRole('dialog', { name: /Yandex ID/ })
      .getByRole('button', { name: 'Cancel' })
      .click();
    await expect(signInTitle(page)).toBeVisible();
    // The second press starts the flow afresh after the cancellation, this time to pick an
    // account.
    await page.getByRole('button', { name: 'Log in with Yandex ID' }).click();
    await page.getByRole('button', { name: /yana\.novak@quolvane\.test/ }).click();
    await expect(selectedTab(page)).toHaveText('Exchange');
    expect((await deviceTokens(page)).map((t) => t.email)).toEqual(['yana.novak@quolvane.test']);
  });

  test('with Telegram through its stand-in login page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Log in with Telegram' }).click();
    // The login page sits in an iframe, and page locators do not look inside frames, so the button
    // has to be reached through frameLocator.
    await page.frameLocator('iframe').getByRole('button', { name: 'Allow' }).click();
    await expect(selectedTab(page)).toHaveText('Exchange');
    // Just the number of tokens is checked here; the declared type allows the e-mail of a token to
    // be null.
    expect(await deviceTokens(page)).toHaveLength(1);
  });

  test('opens the platform rules and closes them', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'the platform rules' }).click();
    const sheet = page.getByRole('region', { name: 'Platform Rules' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('General provisions');
    await sheet.getByRole('button', { name: /close/i }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('the password recovery page goes back to a fresh sign-in form', async ({ page }) => {
    await page.goto('/');
    // Submitting the empty form raises both messages on purpose, so that their absence after the
    // detour shows the form was rebuilt and not merely shown again.
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByText('This field is required')).toHaveCount(2);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(signInTitle(page)).toBeVisible();
    await expect(page.getByText('This field is required')).toHaveCount(0);
  });
});

test.describe('the session', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('a reload with a stored session goes through the splash to the shell', async ({ page }) => {
    await signIn(page);
    await expect(shell(page)).toBeVisible();
    await page.reload();
    // The splash is passing, so it is looked for straight after the reload, before the wait for
    // the tab that follows it.
    await expect(page.getByRole('heading', { name: 'Quolvane' })).toBeVisible();
    await expect(selectedTab(page)).toHaveText('Exchange');
    await expect(signInTitle(page)).toHaveCount(0);
  });

  test('sign-out returns to the sign-in screen alone', async ({ page }) => {
    await signIn(page);
    await shell(page).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(signInTitle(page)).toBeVisible();
    // Two ways back into the session are tried: the history here, and the stored session with the
    // reload below. Neither may bring the shell back.
    await page.goBack();
    await expect(signInTitle(page)).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    await page.reload();
    await expect(signInTitle(page)).toBeVisible();
  });

  test('an expired access token is refreshed behind the scenes', async ({ page, request }) => {
    await signIn(page);
    await expect(shell(page)).toBeVisible();
    await control(request, 'expire-access-tokens');
    // The shell's first requests meet the expired token; one refresh serves them all.
    await page.reload();
    await expect(selectedTab(page)).toHaveText('Exchange');
    // The tab can be drawn before the renewal is counted, so the counter is polled instead of read
    // once.
    await expect.poll(async () => (await counters(request)).refresh).toBe(1);
    await shell(page).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(signInTitle(page)).toBeVisible();
    const seen = await counters(request);
    // Still one after the logout: the renewed token was good for that request too, with no second
    // renewal.
    expect(seen.refresh).toBe(1);
    expect(seen.requests['POST /api/auth/logout']).toBe(1);
  });

  test('a refused refresh returns to the sign-in screen', async ({ page, request }) => {
    await signIn(page);
    await expect(shell(page)).toBeVisible();
    await control(request, 'expire-access-tokens');
    // Both settings must be in place before the reload, since the reload is what sends the expired
    // token and sets off the renewal.
    await control(request, 'refuse-next-refresh');
    await page.reload();
    await expect(signInTitle(page)).toBeVisible();
    await expect(shell(page)).toHaveCount(0);
    // Exactly one: a refused renewal is not tried again. The second reload then shows that the
    // dead session was not kept for the next start.
    expect((await counters(request)).refresh).toBe(1);
    await page.reload();
    await expect(signInTitle(page)).toBeVisible();
  });
});

test.describe('in Russian', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request, 'ru');
  });

  test('the sign-in screen checks, signs in and signs up', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Войти в аккаунт' })).toBeVisible();
    const logIn = page.getByRole('button', { name: 'Войти', exact: true });
    await logIn.click();
    await expect(page.getByText('Необходимо заполнить поле')).toHaveCount(2);
    // No @ in it, so the form rejects it before the wrong password is tried. The three failures
    // come in the order in which a customer could meet them, on one form.
    await page.getByLabel('EMAIL').fill('плохой');
    await logIn.click();
    await expect(page.getByText('Введите корректный email')).toBeVisible();
    await page.getByLabel('EMAIL').fill(DEMO.email);
    await page.getByLabel('ПАРОЛЬ', { exact: true }).fill('wrong-password');
    await logIn.click();
    await expect(page.getByRole('alert')).toContainText('Неверный email или пароль.');
    // The password alone is corrected, so the sign-in below also relies on the e-mail having
    // survived the refusal.
    await page.getByLabel('ПАРОЛЬ', { exact: true }).fill(DEMO.password);
    await logIn.click();
    await expect(selectedTab(page)).toHaveText('Обмен');
  });

  test('signs up and opens the e-mail verification', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
    await page.getByLabel('EMAIL').fill('novyi@quolvane.test');
    await page.getByRole('button', { name: 'Создать аккаунт' }).click();
    await expect(page.getByRole('heading', { name: 'Верификация' })).toBeVisible();
    await expect(selectedTab(page)).toHaveText('Профиль');
  });
});
