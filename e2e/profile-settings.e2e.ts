/*
 * Exercises the Settings screen and its neighbours: the language switch, the legal texts, the
 * account removal notice, the notifications and the referral program. Each test starts afresh,
 * signs in and reaches its screen through the tab bar, mostly by a shared helper whose button
 * names can be given in another language. What the screen shows is checked together with stored
 * state, the clipboard or the request counters. Screenshots are taken along the way, but no check
 * here compares them.
 */
import { expect, type Page, test } from './fixtures.ts';
import { counters, freshStart, showSwipeTab, signIn } from './support.ts';

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
const SCREENS = 'screens';

/**
 * The defaults fit the English interface; after a switch to Russian the caller has to pass the
 * translated names. The settings name serves twice, for the button tapped and for the heading that
 * shows the screen has opened.
 */
async function openSettings(page: Page, profile = 'Profile', settings = 'Settings'): Promise<void> {
  await shell(page).getByRole('button', { name: profile }).click();
  await page.getByRole('button', { name: settings, exact: true }).click();
  await expect(page.getByRole('heading', { name: settings, exact: true })).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await freshStart(page, request);
});

test('switches the language to Russian from Settings; every text follows and the choice survives a reload', async ({
  page,
}) => {
  await signIn(page);
  await openSettings(page);
  // The button's name starts with the label, and the row also holds the current language, so the
  // pattern fixes only the beginning.
  const language = page.getByRole('button', { name: /^Language/ });
  await expect(language).toContainText('English');
  await page.screenshot({ path: `${SCREENS}/settings-en.png` });

  await language.click();
  await expect(page.getByRole('heading', { name: 'Language', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SCREENS}/languages-en.png` });

  await page.getByRole('button', { name: 'Russian' }).click();
  await expect(page.getByRole('heading', { name: 'Язык', exact: true })).toBeVisible();
  // The languages keep their English names in the Russian interface, so the same locators work
  // before and after the switch.
  await expect(page.getByRole('button', { name: 'Russian' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: 'Назад' })).toBeVisible();
  // Read once without retrying, so the choice has to be stored by the time the translated texts
  // are visible. The reload further down depends on this entry.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userLanguage.key'))).toBe('ru');
  // The wait serves the screenshot alone; the checks around it do not need it.
  await page.waitForTimeout(450); // the check mark's fade
  await page.screenshot({ path: `${SCREENS}/languages-ru.png` });

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Настройки', exact: true })).toBeVisible();
  const main = page.getByRole('main', { name: 'Настройки' });
  // The search is limited to the main region, so a label that also appears elsewhere on the page
  // cannot satisfy it or make it ambiguous.
  for (const text of [
    'Основные настройки',
    'Аккаунт',
    'Удалить аккаунт',
    'KYC & AML',
    'Правила платформы',
    'Политика конфиденциальности',
    'Предупреждение о рисках',
    'Пользовательское соглашение',
  ]) {
    await expect(main.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: /^Язык/ })).toContainText('Russian');
  // Looks over the whole page for English texts left behind. Exact matching keeps a short word
  // such as Back from being found inside a longer one.
  for (const gone of ['Settings', 'Main Settings', 'Account', 'Remove account', 'Platform Rules', 'Back']) {
    await expect(page.getByText(gone, { exact: true })).toHaveCount(0);
  }
  await expect(shell(page).getByRole('button', { name: 'Профиль' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/settings-ru.png` });

  await page.reload();
  // There is no second sign-in: both the session and the language have to survive the reload,
  // which is why the Russian names are passed.
  await openSettings(page, 'Профиль', 'Настройки');
  await expect(page.getByRole('button', { name: /^Язык/ })).toContainText('Russian');
  await expect(page.getByText('Основные настройки')).toBeVisible();
});

test('opens each legal text; a tap on the text or the close button closes it', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  // Each pair holds the label of a row, which is also the name of its sheet, and a phrase the
  // opened text has to contain.
  const rows: [string, string][] = [
    ['KYC & AML', 'AML/KYC Policy'],
    ['Platform Rules', 'Terms of Use'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Risk warning', 'Risk Warning'],
    ['User Agreement', 'AML/KYC Policy'],
  ];
  for (const [row, first] of rows) {
    await page.getByRole('button', { name: row, exact: true }).click();
    const sheet = page.getByRole('region', { name: row });
    await expect(sheet.getByRole('heading', { name: row, exact: true })).toBeVisible();
    await expect(sheet).toContainText(first);
    await expect(sheet).toContainText('PLACEHOLDER');
    if (row === 'Privacy Policy') {
      await page.screenshot({ path: `${SCREENS}/legal-privacy-en.png` });
      // It opens at half the screen; its handle drags it up to the full height.
      const before = (await sheet.boundingBox())?.height ?? 0;
      // With a screen 844 pixels high, the bounds are 379.8 and 464.2, around the exact half of
      // 422.
      expect(before).toBeGreaterThan(844 * 0.45);
      expect(before).toBeLessThan(844 * 0.55);
      const handle = sheet.getByTestId('legal-sheet-handle');
      const box = await handle.boundingBox();
      if (box === null) throw new Error('no handle');
      // The pointer grips the handle 10 pixels below its top edge and ends 300 above that edge, a
      // pull of 310 pixels.
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      // Moving in eight steps gives the sheet a run of pointer moves to follow, as a real drag
      // does.
      await page.mouse.move(box.x + box.width / 2, box.y - 300, { steps: 8 });
      await page.mouse.up();
      // A pull of 310 pixels has to add more than 250, which leaves some slack. From about 422 the
      // sheet can reach 732, still below the full 844.
      expect((await sheet.boundingBox())?.height ?? 0).toBeGreaterThan(before + 250);
      await page.screenshot({ path: `${SCREENS}/legal-privacy-en-dragged.png` });
    }
    // One row is closed with the button and the others by tapping the text, so a single loop
    // covers both ways.
    if (row === 'Risk warning') await sheet.getByRole('button', { name: 'Close' }).click();
    else await sheet.getByText(/PLACEHOLDER/).click();
    // The sheet has to be gone before the next round, because the next row is tapped on the screen
    // beneath it.
    await expect(sheet).toHaveCount(0);
  }
  // The sheet covers the bottom bar and closes without leaving Settings.
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
});

test('Remove account says support removes accounts: Cancel keeps the customer, confirming opens the support chat', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Remove account' }).click();
  await expect(page.getByText(/Accounts are removed by our support team/)).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/settings-remove-account.png` });
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Cancel must take the notice away and stay on Settings; only then is the same path taken again
  // to its other end.
  await expect(page.getByText(/Accounts are removed by our support team/)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Remove account' }).click();
  await page.getByRole('button', { name: 'Contact support' }).click();
  await expect(page.getByRole('heading', { name: 'Support', exact: true })).toBeVisible();
  const seen = await counters(request);
  // A path that was not requested has no counter, hence the 0. Neither cancelling nor confirming
  // may sign the customer out.
  expect(seen.requests['POST /api/auth/logout'] ?? 0).toBe(0);
  // Support opens on top of Settings, so a single Back has to return there.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
});

test('marks the notifications read', async ({ page, request }) => {
  await signIn(page);
  await shell(page).getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  // A locator is looked up anew at each use, so this one also serves after the page has been left
  // and reopened.
  const markRead = page.getByRole('button', { name: 'Mark as Read' });
  await expect(markRead).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/notifications-unread.png` });
  await markRead.click();
  await expect(markRead).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'All' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/notifications-read.png` });
  const seen = await counters(request);
  // The notifications are marked with one request for all of them, not one for each.
  expect(seen.requests['PUT /api/notifications/all/']).toBe(1);

  // Reopening keeps them read.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  // Waits until the tabs have content again; otherwise the count of zero below could pass before
  // the page had a chance to show the button.
  await expect(page.getByRole('tabpanel').first()).toBeVisible();
  await expect(markRead).toHaveCount(0);
});

test('the referral screen: copy the link, open the terms, filter the history', async ({ page, context }) => {
  // Reading the clipboard from the page needs this permission, and it is granted before the app is
  // opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await shell(page).getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Alexei Smirnov')).toBeVisible();
  await page.getByRole('button', { name: 'Referral Program' }).click();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/referral-overview.png` });

  await page.getByRole('button', { name: 'Copy the referral link' }).click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Only the end of the link is checked, so the host is free to differ; the referral code has to
  // be the last thing in it.
  expect(copied).toMatch(/\/ru\/auth\/sign-up\?ref=DEMO2024$/);

  await page.getByRole('button', { name: 'Program Terms' }).click();
  await expect(page.getByRole('heading', { name: 'О программе', exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/referral-terms.png` });
  await page.getByRole('button', { name: 'Close' }).click();
  // The terms have to be closed before the tabs behind them are used.
  await expect(page.getByRole('heading', { name: 'О программе', exact: true })).toHaveCount(0);

  await showSwipeTab(page, 'History');
  await page.screenshot({ path: `${SCREENS}/referral-history.png` });
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(page.getByRole('heading', { name: 'Filters', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Current Month' }).click();
  // The chosen period is marked before anything is saved; saving then closes the filter sheet.
  await expect(page.getByRole('button', { name: 'Current Month' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SCREENS}/referral-filter.png` });
  await page.getByRole('button', { name: 'Save Filters' }).click();
  // Waits for the sheet to go, so that it does not stand in the way of the move to the next tab.
  await expect(page.getByRole('heading', { name: 'Filters', exact: true })).toHaveCount(0);

  await showSwipeTab(page, 'Referrals');
  await page.screenshot({ path: `${SCREENS}/referral-referrals.png` });
});
