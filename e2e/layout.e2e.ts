/*
 * Walks the app's tabs and pages in a real browser and fails when the layout measurement reports
 * anything. A test starts from a fresh state in the wanted language, plants its long data through
 * the API where it needs some, then taps from screen to screen. At each stop a collector measures
 * the page, takes a screenshot and stores the problems, and the test compares the collected list
 * with an empty one as its last step, so one bad screen does not hide those after it. Order
 * matters: data is planted before the page that shows it opens, and most stops first wait for a
 * landmark, since a half-loaded screen would measure too little.
 */
import { expect, type Page, test } from './fixtures.ts';
import { layoutProblems } from './layout-check.ts';
import { api, control, DEMO, freshStart, openProfileRoute, showSwipeTab, signIn } from './support.ts';

/**
 * Every screen on a touch phone of 360 × 640, in Russian: no text runs past the screen, is cut by
 * its box or is drawn over another (`layout-check.ts`). The customer's data is as long as it gets:
 * a 60-character name and e-mail, the demo data's longest texts, and whitelist entries with long
 * names, a 100 000-character address and one of zero-width spaces. The Profile and Exchange tabs
 * and the referral programme are also walked at 390 × 844 and in English.
 */
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

/**
 * A relative folder, so the screenshots land under the directory the test process runs in.
 */
const SCREENS = 'screens';
type Language = 'ru' | 'en';

/**
 * The literal is already 60 characters long, so `padEnd` adds nothing; it would top the name up
 * again if someone shortened it.
 */
const LONG_NAME = 'Александра-Виктория Константинопольская-Преображенская Иоанн'.padEnd(60, 'а');
/**
 * Underscores offer the browser no place to break a line, unlike the spaces and hyphens of the
 * name above. This one fits a narrow card only if the styles allow a break inside a word or cut
 * it.
 */
const UNBROKEN_NAME = 'Холодный_кошелёк_Ledger_Nano_X_основной_счёт_для_вывода_USDT'.slice(0, 60);
const LONG_EMAIL = `${'aleksandra.viktoria.konstantinopolskaya'.padEnd(47, 'x')}@quolvane.test`;
/**
 * One letter and ten times ten characters make 101 characters without a break opportunity.
 */
const LONG_ADDRESS = `T${'9fK2mQ7xLp'.repeat(10)}`;
const HUGE_ADDRESS = 'A'.repeat(100_000);
/**
 * Each zero-width space is a legal line break that draws nothing. The layout check strips them
 * before it reads a text, so this address counts there as the two letters "TQ", while the page
 * still has to lay out all 5002 characters.
 */
const ZERO_WIDTH_ADDRESS = `T${'\u200b'.repeat(5000)}Q`;
const LONG_STATUS = 'AWAITING_NETWORK_CONFIRMATIONS_FROM_THE_BLOCKCHAIN_EXPLORER';

/** The labels the walk taps, in both languages. */
const LABELS = {
  ru: {
    profile: 'Профиль',
    back: 'Назад',
    settings: 'Настройки',
    account: 'Аккаунт',
    language: /^Язык/,
    privacy: 'Политика конфиденциальности',
    remove: 'Удалить аккаунт',
    cancel: 'Отмена',
    close: 'Закрыть',
    notifications: 'Уведомления',
    referral: 'Реферальная программа',
    overview: 'Обзор',
    history: 'История',
    referrals: 'Рефералы',
    filters: /Фильтры/,
    terms: 'Условия программы',
    add: 'Добавить',
    network: /СЕТЬ/,
    sell: 'Продать',
    buy: 'Купить',
    city: /Город$/,
    give: 'Вы отдаете',
  },
  en: {
    profile: 'Profile',
    back: 'Back',
    settings: 'Settings',
    account: 'Account',
    language: /^Language/,
    privacy: 'Privacy Policy',
    remove: 'Remove account',
    cancel: 'Cancel',
    close: 'Close',
    notifications: 'Notifications',
    referral: 'Referral Program',
    overview: 'Overview',
    history: 'History',
    referrals: 'Referrals',
    filters: /Filters/,
    terms: 'Program Terms',
    add: 'Add',
    network: /СЕТЬ/,
    sell: 'Sell',
    buy: 'Buy',
    city: /City$/,
    give: 'You give',
  },
} as const;

/** What a journey saw, screen by screen; a test fails with the whole list of what it found. */
class Findings {
  /**
   * The reference is fixed but the array grows with each check; tests read it once, at their end.
   */
  readonly list: string[] = [];
  private readonly page: Page;
  private readonly prefix: string;
  constructor(page: Page, prefix: string) {
    this.page = page;
    this.prefix = prefix;
  }

  /**
   * Records problems without throwing, so the walk goes on. The screenshot is taken whether or not
   * anything was found, and after the measurement, which has waited for running animations to end.
   */
  async check(screen: string): Promise<void> {
    const problems = await layoutProblems(this.page);
    // Each run of characters that are neither letters nor digits becomes one hyphen, which makes
    // routes usable as file names: prefix "360×640-ru" with screen "/wallet-settings" gives
    // "360-640-ru-wallet-settings". Two checks with the same prefix and screen name overwrite each
    // other's picture, so prefixes must differ between tests that share screen names.
    const file = `${this.prefix}-${screen}`.replace(/[^\p{L}\d]+/gu, '-');
    await this.page.screenshot({ path: `${SCREENS}/layout-${file}.png` });
    for (const p of problems) this.list.push(`${screen}: ${p.kind}: "${p.text}" ${p.detail}`);
  }
}

/**
 * A string must equal the whole accessible name; without `exact`, "Add" would also match any
 * longer name that contains it. A regular expression sets its own bounds, so it goes without the
 * option.
 */
const btn = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
/**
 * Searched inside the tab bar only, because a button elsewhere on the page may carry the same name
 * as a tab.
 */
const tab = (page: Page, name: string) => shell(page).getByRole('button', { name, exact: true });

/** The demo customer's access token, for setting up data through the stand-in's own API. */
async function token(page: Page): Promise<string> {
  // Logs in anew on each call and caches nothing, so an API call made through `apiCall` costs two
  // requests.
  const answer = await page.request.post(`${api()}/api/auth/login`, { data: DEMO });
  return ((await answer.json()) as { access_token: string }).access_token;
}

async function apiCall(page: Page, method: 'POST' | 'PUT', path: string, data: unknown): Promise<void> {
  const answer = await page.request.fetch(`${api()}${path}`, {
    method,
    data,
    headers: { Authorization: `Bearer ${await token(page)}` },
  });
  // Stops the test at once when the setup fails. Otherwise the walk would go on with the short
  // default data and could pass without having tested anything long.
  expect(answer.ok(), `${method} ${path}: ${answer.status()}`).toBe(true);
}

/** Signs in (the sign-in helper speaks English), then starts the app again in `language`, still signed in. */
async function signedIn(page: Page, request: Parameters<typeof freshStart>[1], language: Language): Promise<void> {
  await freshStart(page, request, 'en');
  await signIn(page);
  await expect(shell(page)).toBeVisible();
  if (language === 'ru') {
    // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. The
    // value has to be written before the reload, because the running app is still in English and
    // takes up the language as it starts again.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.userLanguage.key', 'ru'));
    await page.reload();
  }
  // Finding the tab under its translated label shows two things at once: the language has taken
  // effect and the session has survived the reload.
  await expect(tab(page, LABELS[language].profile)).toBeVisible();
}

/** Whitelist entries as long as a customer can make them, on the stand-in's first network. */
async function longWhitelist(page: Page): Promise<void> {
  const networks = (await (await page.request.get(`${api()}/api/crypto-networks`)).json()) as {
    networks: { id: string }[];
  };
  const networkId = networks.networks[0]?.id ?? '';
  // The whitelist walk expects exactly three cards, one for each entry here, so adding or removing
  // an entry means changing that count too.
  for (const [name, address] of [
    [LONG_NAME, LONG_ADDRESS],
    [UNBROKEN_NAME, HUGE_ADDRESS],
    ['Нули', ZERO_WIDTH_ADDRESS],
  ]) {
    await apiCall(page, 'POST', '/api/user-whitelists/', { name, address, network_id: networkId });
  }
}

/** Deposit records with the longest status and amount a record can carry. */
const LONG_DEPOSITS = {
  deposits: [
    {
      id: 'dep-long',
      user_id: '101',
      currency_network_id: 'usdt-erc20',
      amount: 123456789.123456,
      hash: '0x9f2c41d7',
      status: LONG_STATUS,
      risk_score: 0,
      comment: null,
      created_at: '2025-02-14T09:12:00.000000Z',
      updated_at: '2025-02-14T09:12:00.000000Z',
    },
  ],
};

/** Waits for a sheet (its code loads with its first opening). */
const sheetShown = (page: Page) => expect(page.getByRole('dialog').last()).toBeVisible();

/** Closes the sheet in front by its close button. */
async function dismiss(page: Page, language: Language): Promise<void> {
  const close = btn(page, LABELS[language].close);
  // `count()` does not wait, so the sheet must already be shown when this is called. The number is
  // read before the click: with two sheets open it is 2, the last button in document order is
  // clicked, and the retrying assertion below waits until 1 is left.
  const open = await close.count();
  await close.last().click();
  await expect(close).toHaveCount(open - 1);
}

/** The drag handle (36 × 4) of the sheet in front sits in the middle of its width. */
async function expectKnobCentred(page: Page, sheet: string): Promise<void> {
  const offset = await page
    .getByRole('dialog')
    .last()
    .evaluate((dialog) => {
      // The handle has no name or role to look for, so it is recognised by its rounded size among
      // the elements hidden from assistive technology. Changing the handle's size in the design
      // means changing these numbers.
      const knob = [...dialog.querySelectorAll('[aria-hidden="true"]')].find((e) => {
        const r = e.getBoundingClientRect();
        return Math.round(r.width) === 36 && Math.round(r.height) === 4;
      });
      if (!knob) return null;
      const k = knob.getBoundingClientRect();
      const d = dialog.getBoundingClientRect();
      // Signed distance between the two centres, in pixels. In a dialog from 0 to 360 the centre
      // is 180; a handle starting at 162 has its centre at 162 + 18 = 180, which gives 0, while
      // one starting at 165 gives 3 and fails.
      return k.left + k.width / 2 - (d.left + d.width / 2);
    });
  expect.soft(offset, `the drag handle of ${sheet}`).not.toBeNull();
  // Both checks are soft, so the walk continues and the test still fails at its end. A missing
  // handle gives null, which becomes 99 here and fails this check as well.
  expect.soft(Math.abs(offset ?? 99), `the drag handle of ${sheet} is off centre`).toBeLessThanOrEqual(1);
}

/** The customer's own long texts are laid out without kerning, whose cost grows faster than the text. */
async function expectUserTextWithoutKerning(page: Page, texts: readonly string[]): Promise<void> {
  const kerned = await page.evaluate((wanted) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      // Matching on the first 30 characters keeps the comparison short for the 100 000-character
      // address and still finds a text that sits inside a longer line. When no node matches, the
      // result is empty and the check passes, so callers first wait for the texts or their cards
      // to be on the page.
      if (!el || !wanted.some((w) => text.includes(w.slice(0, 30)))) continue;
      if (getComputedStyle(el).fontKerning !== 'none') found.push(`${el.tagName} "${text.slice(0, 30)}"`);
    }
    return found;
  }, texts);
  expect.soft(kerned, 'user texts laid out with kerning').toEqual([]);
}

/** Both phone sizes in both languages. */
const VARIANTS = [
  { width: 360, height: 640, language: 'ru' as const },
  { width: 390, height: 844, language: 'ru' as const },
  { width: 360, height: 640, language: 'en' as const },
  { width: 390, height: 844, language: 'en' as const },
];

// The loop runs while the file loads and registers four tests for each variant, 16 in all. Size
// and language are part of the group title because Playwright refuses two tests with the same full
// title in one file.
for (const variant of VARIANTS) {
  const size = `${variant.width}×${variant.height}`;
  const L = LABELS[variant.language];

  test.describe(`the Profile tab at ${size} in ${variant.language}`, () => {
    // Replaces only the viewport; touch and mobile emulation stay as set for the whole file.
    test.use({ viewport: { width: variant.width, height: variant.height } });

    test('its home, settings and notifications with a long name', async ({ page, request }) => {
      await signedIn(page, request, variant.language);
      await apiCall(page, 'PUT', '/api/users/101', { name: LONG_NAME });
      const findings = new Findings(page, `${size}-${variant.language}`);
      const back = () => btn(page, L.back).click();

      await tab(page, L.profile).click();
      // The app was already running when the name was changed through the API, so this wait makes
      // sure the new name has arrived before the first measurement.
      await expect(page.getByText(LONG_NAME)).toBeVisible();
      await findings.check('profile home');
      await btn(page, L.settings).click();
      await findings.check('settings');
      await btn(page, L.account).click();
      await expect(page.getByRole('heading', { name: L.account })).toBeVisible();
      await findings.check('account');
      await back();
      await btn(page, L.language).click();
      await findings.check('languages');
      await back();
      await btn(page, L.privacy).click();
      await sheetShown(page);
      await findings.check('legal sheet');
      await dismiss(page, variant.language);
      await btn(page, L.remove).click();
      await sheetShown(page);
      await findings.check('remove account');
      await btn(page, L.cancel).click();
      // Leaves Settings, from which the account page, the languages and both sheets were opened;
      // Notifications is reached from the Profile home.
      await back();

      await btn(page, L.notifications).click();
      await findings.check('notifications');
      await back();
      await page
        .getByRole('button', { name: /^Telegram/ })
        .first()
        .click();
      // Waits for loading indicators to go, so that the content is measured and not a spinner.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await findings.check('telegram verification');
      expect(findings.list).toEqual([]);
    });

    test('its wallet pages with long whitelist entries and deposit records', async ({ page, request }) => {
      // Ten routes, a sheet and the very long address need more time than an ordinary test.
      test.setTimeout(90_000);
      await signedIn(page, request, variant.language);
      await longWhitelist(page);
      const findings = new Findings(page, `${size}-${variant.language}`);
      await tab(page, L.profile).click();
      for (const route of [
        '/wallet-settings',
        '/two-factor-settings',
        '/profile-two-factor-qr-code',
        '/profile-two-factor-confirm',
        '/whitelist',
        '/whitelist-address',
        '/deposits-address',
        '/currency',
        '/notification-settings',
        '/profile-email-verification',
      ]) {
        if (route === '/deposits-address') {
          // Has to be set up before the route opens, because the page asks for its deposits as it
          // opens.
          await control(request, 'answer-next', { path: '/api/deposits/user', as: 'json', json: LONG_DEPOSITS });
        }
        await openProfileRoute(page, route);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await findings.check(route);
        if (route === '/whitelist-address') {
          await expect(page.getByTestId('whitelist-card')).toHaveCount(3);
          await expectUserTextWithoutKerning(page, [LONG_NAME, UNBROKEN_NAME, HUGE_ADDRESS, LONG_ADDRESS]);
          await btn(page, L.add).first().click();
          await sheetShown(page);
          await expectKnobCentred(page, 'the whitelist add sheet');
          await findings.check('whitelist add sheet');
          // The label set holds the same Cyrillic pattern for both languages, so the English walk
          // looks for this text too.
          await page.getByRole('dialog').getByRole('button', { name: L.network }).click();
          await findings.check('whitelist network list');
          await page.getByRole('option').first().click();
          await btn(page, L.cancel).click();
        }
        // An empty deposit list would pass the layout check just as well, so the long status must
        // really be on the page.
        if (route === '/deposits-address') await expect(page.getByText(LONG_STATUS)).toBeVisible();
        await btn(page, L.back).click();
      }
      expect(findings.list).toEqual([]);
    });

    test('the referral programme and its sheets', async ({ page, request }) => {
      await signedIn(page, request, variant.language);
      const findings = new Findings(page, `${size}-${variant.language}`);
      await tab(page, L.profile).click();
      await btn(page, L.referral).click();
      await expect(page.getByRole('tabpanel', { name: L.overview })).toBeVisible();
      await findings.check('referral overview');
      await showSwipeTab(page, L.history);
      await findings.check('referral history');
      // Limited to the History panel, so a filter button in another tab's panel cannot match.
      await page.getByRole('tabpanel', { name: L.history }).getByRole('button', { name: L.filters }).click();
      await sheetShown(page);
      await expectKnobCentred(page, 'the referral filter sheet');
      await findings.check('referral filter sheet');
      await dismiss(page, variant.language);
      await showSwipeTab(page, L.referrals);
      await findings.check('referral referrals');
      await showSwipeTab(page, L.overview);
      await btn(page, L.terms).click();
      await sheetShown(page);
      await expectKnobCentred(page, 'the programme terms sheet');
      await findings.check('referral terms sheet');
      expect(findings.list).toEqual([]);
    });

    test('its pages with a long e-mail', async ({ page, request }) => {
      await signedIn(page, request, variant.language);
      await apiCall(page, 'PUT', '/api/users/101', { name: LONG_NAME, email: LONG_EMAIL });
      // The suffix keeps these pictures apart from those of the first test, which also checks
      // "profile home" and "account" at the same size and language.
      const findings = new Findings(page, `${size}-${variant.language}-email`);
      await tab(page, L.profile).click();
      await expect(page.getByText(LONG_EMAIL)).toBeVisible();
      await expectUserTextWithoutKerning(page, [LONG_NAME, LONG_EMAIL]);
      await findings.check('profile home');
      await openProfileRoute(page, '/account');
      await findings.check('account');
      await btn(page, L.back).click();
      await openProfileRoute(page, '/profile-email-verification-confirm');
      // A Playwright assertion on one element fails when several match. `exact` leaves out longer
      // texts that contain the address, and the visibility filter drops copies on pages that are
      // hidden.
      await expect(page.getByText(LONG_EMAIL, { exact: true }).filter({ visible: true })).toBeVisible();
      await findings.check('code confirmation');
      expect(findings.list).toEqual([]);
    });
  });
}

/** The Exchange tab at both phone sizes in both languages: the bar under the form holds the longest line. */
for (const variant of VARIANTS) {
  const size = `${variant.width}×${variant.height}`;
  const L = LABELS[variant.language];

  test.describe(`the Exchange tab at ${size} in ${variant.language}`, () => {
    test.use({ viewport: { width: variant.width, height: variant.height } });

    test('sell and buy, with its lists and a long amount', async ({ page, request }) => {
      await signedIn(page, request, variant.language);
      const findings = new Findings(page, `exchange-${size}-${variant.language}`);
      // No tab is tapped first: the app shows the Exchange tab after signing in.
      await expect(page.getByRole('tab', { name: L.sell })).toBeVisible();
      const city = page.getByRole('button', { name: L.city });
      await expect(city).toBeVisible();
      await findings.check('sell');
      await city.click();
      await findings.check('city list');
      await page.getByRole('option').last().click();
      // The button's name is the label, a colon and the current choice, so the pattern fixes the
      // start and leaves the currency open.
      await page.getByRole('button', { name: new RegExp(`^${L.give}: `) }).click();
      await findings.check('currency list');
      await page.getByRole('option').last().click();
      // Sends one key at a time, where `fill` would set the value in one go, so whatever the field
      // does on each keystroke also happens here.
      await page.getByRole('textbox', { name: L.give }).pressSequentially('123456789');
      await findings.check('a long amount');
      await page.getByRole('tab', { name: L.buy }).click();
      await findings.check('buy');
      expect(findings.list).toEqual([]);
    });
  });
}

/**
 * The other tabs and pages at 360 × 640 in Russian. A check marked `fixme` names what it found in a
 * screen this journey does not own: its owner mends it and turns the check on.
 */
test.describe('the rest of the app at 360×640 in ru', () => {
  test('the sign-in, sign-up and password recovery screens', async ({ page, request }) => {
    await freshStart(page, request, 'ru');
    await page.goto('/');
    const findings = new Findings(page, 'auth');
    await expect(btn(page, 'Войти')).toBeVisible();
    await findings.check('sign in');
    await btn(page, 'Зарегистрироваться').click();
    await expect(btn(page, 'Создать аккаунт')).toBeVisible();
    await findings.check('sign up');
    await page.getByRole('button', { name: /правилами работы с платформой/ }).click();
    await sheetShown(page);
    await findings.check('platform rules sheet');
    await dismiss(page, 'ru');
    // The sign-up screen leads back to sign-in through this button, and password recovery starts
    // there. `last()` takes the later one in document order if several share the name.
    await page
      .getByRole('button', { name: /^Войти$/ })
      .last()
      .click();
    await btn(page, 'Забыли пароль?').click();
    await expect(page.getByRole('heading', { name: 'Восстановление пароля' })).toBeVisible();
    await findings.check('password recovery');
    expect(findings.list).toEqual([]);
  });

  test('the Directions tab with its filter sheet and currency dialog', async ({ page, request }) => {
    await signedIn(page, request, 'ru');
    const findings = new Findings(page, 'directions');
    await tab(page, 'Направления').click();
    await expect(page.getByTestId('directions-list')).toBeVisible();
    await findings.check('list');
    await btn(page, 'Фильтры').click();
    await sheetShown(page);
    await findings.check('filter sheet');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Отправить/ })
      .click();
    // The currency dialog opens on top of the filter sheet, which stays open beneath it, hence
    // two.
    await expect(page.getByRole('dialog')).toHaveCount(2);
    await findings.check('currency dialog');
    // Taps the middle of the 360 px width, 20 px from the top, to close the front dialog by a tap
    // outside it. The point depends on the file's viewport, and the count of one afterwards shows
    // that the filter sheet has stayed open.
    await page.mouse.click(180, 20);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByRole('dialog').getByRole('button', { name: 'Город' }).click();
    await findings.check('filter city list');
    await page.getByRole('option').last().click();
    await btn(page, 'Сохранить').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await findings.check('filtered list');
    await page.getByRole('textbox', { name: 'Поиск' }).first().fill('ничего такого нет');
    await findings.check('no match');
    expect(findings.list).toEqual([]);
  });

  test('the Orders tab with its filter sheet', async ({ page, request }) => {
    await signedIn(page, request, 'ru');
    const findings = new Findings(page, 'orders');
    await tab(page, 'Заявки').click();
    // Waits for a real order number such as "O-123", since the list container alone may be visible
    // before its rows are.
    await expect(
      page
        .getByTestId('orders-list')
        .getByText(/^O-\d+$/)
        .first(),
    ).toBeVisible();
    await findings.check('list');
    await btn(page, 'Фильтры').click();
    await sheetShown(page);
    await findings.check('filter sheet');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /валюта отправки/i })
      .click();
    await findings.check('filter currency list');
    await page.getByRole('option').last().click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /дата операции/i })
      .click();
    await findings.check('filter date picker');
    expect(findings.list).toEqual([]);
  });

  test('an order chat with its detail sheet', async ({ page, request }) => {
    await signedIn(page, request, 'ru');
    const findings = new Findings(page, 'order-chat');
    await tab(page, 'Заявки').click();
    await page.getByTestId('orders-list').getByRole('button').first().click();
    await expect(page.getByRole('log', { name: 'Сообщения' })).toBeVisible();
    await findings.check('chat');
    await page.getByRole('button', { name: /Инфо/ }).click();
    await sheetShown(page);
    await findings.check('detail sheet');
    await btn(page, 'Сгенерировать доверенность').click();
    // The form opens inside the sheet already shown, so there is no new dialog to wait for; its
    // name field label serves as the landmark.
    await expect(page.getByText('ФИО', { exact: true }).first()).toBeVisible();
    await findings.check('power of attorney form');
    expect(findings.list).toEqual([]);
  });

  test('the support chat', async ({ page, request }) => {
    await signedIn(page, request, 'ru');
    const findings = new Findings(page, 'support-chat');
    await tab(page, 'Профиль').click();
    await btn(page, 'Написать в техподдержку').click();
    await expect(page.getByRole('textbox', { name: 'Сообщение' })).toBeVisible();
    await findings.check('chat');
    expect(findings.list).toEqual([]);
  });
});
