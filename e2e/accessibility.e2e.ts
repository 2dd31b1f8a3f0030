import { authTextsEn, authTextsRu } from '../src/l10n/texts/auth-texts.ts';
import { chatTextsEn, chatTextsRu } from '../src/l10n/texts/chat-texts.ts';
import { coreTextsEn, coreTextsRu } from '../src/l10n/texts/core-texts.ts';
import { directionsTextsEn, directionsTextsRu } from '../src/l10n/texts/directions-texts.ts';
import { notificationsTextsEn, notificationsTextsRu } from '../src/l10n/texts/notifications-texts.ts';
import { ordersTextsEn, ordersTextsRu } from '../src/l10n/texts/orders-texts.ts';
import { passwordRecoveryTextsEn, passwordRecoveryTextsRu } from '../src/l10n/texts/password-recovery-texts.ts';
import { pickersTextsEn, pickersTextsRu } from '../src/l10n/texts/pickers-texts.ts';
import { profileSecurityTextsEn, profileSecurityTextsRu } from '../src/l10n/texts/profile-security-texts.ts';
import { profileSettingsTextsEn, profileSettingsTextsRu } from '../src/l10n/texts/profile-settings-texts.ts';
import { profileTextsEn, profileTextsRu } from '../src/l10n/texts/profile-texts.ts';
import { referralTextsEn, referralTextsRu } from '../src/l10n/texts/referral-texts.ts';
import { walletTextsEn, walletTextsRu } from '../src/l10n/texts/wallet-texts.ts';
import { widgetsTextsEn, widgetsTextsRu } from '../src/l10n/texts/widgets-texts.ts';
import { expectAccessible } from './a11y.ts';
import { expect, type Page, test } from './fixtures.ts';
import { api, control, DEMO, freshStart, openProfileRoute, showSwipeTab, UNVERIFIED } from './support.ts';

/** The app's own texts in each language, so one journey serves both. */
const TEXTS = {
  en: {
    ...authTextsEn,
    ...chatTextsEn,
    ...coreTextsEn,
    ...directionsTextsEn,
    ...notificationsTextsEn,
    ...ordersTextsEn,
    ...passwordRecoveryTextsEn,
    ...pickersTextsEn,
    ...profileSecurityTextsEn,
    ...profileSettingsTextsEn,
    ...profileTextsEn,
    ...referralTextsEn,
    ...walletTextsEn,
    ...widgetsTextsEn,
  },
  ru: {
    ...authTextsRu,
    ...chatTextsRu,
    ...coreTextsRu,
    ...directionsTextsRu,
    ...notificationsTextsRu,
    ...ordersTextsRu,
    ...passwordRecoveryTextsRu,
    ...pickersTextsRu,
    ...profileSecurityTextsRu,
    ...profileSettingsTextsRu,
    ...profileTextsRu,
    ...referralTextsRu,
    ...walletTextsRu,
    ...widgetsTextsRu,
  },
} as const;

/**
 * Taken from the English table, so assigning the Russian table to it compiles only while Russian
 * has every English key with a compatible type.
 */
type Texts = (typeof TEXTS)['en'];

/**
 * The pattern accepts the navigation's name in either language, so helpers can use it without
 * being told which one is running.
 */
const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
/**
 * Playwright otherwise matches a name as a case-insensitive substring, so a short label could also
 * hit a longer one and make the locator ambiguous.
 */
const exact = (name: string) => ({ name, exact: true });

/** Signs in whatever the UI language. */
async function signInAnyLanguage(page: Page, user: { email: string; password: string } = DEMO): Promise<void> {
  // The fields are found by input type and position, not by label, since labels change with the
  // language. The first input that is not a password field is taken as the e-mail.
  await page.goto('/');
  await page.locator('input:not([type="password"])').first().fill(user.email);
  await page.locator('input[type="password"]').first().fill(user.password);
  // The anchors demand the whole name, so a button that merely contains these words does not
  // match.
  await page.getByRole('button', { name: /^(log in|войти)$/i }).click();
  // The tabs serve as the sign that signing in has finished. Without this wait a caller could
  // start looking for tabs while the request is still running.
  await expect(shell(page)).toBeVisible();
}

/**
 * Searches inside the navigation only, because a screen may have a button with the same name as a
 * tab.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await shell(page).getByRole('button', exact(name)).click();
}

/** Dismisses the open sheet with a tap on the backdrop above it. */
async function closeSheet(page: Page): Promise<void> {
  // These are viewport pixels, so the sheet must leave the strip near the top uncovered. If it
  // reached y = 20, the tap would land on the sheet itself.
  await page.mouse.click(195, 20);
  // Waits until no dialog is left in the page, so the next step neither clicks through a closing
  // sheet nor checks one. It also means that a second open dialog would make this fail.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Reads the mail recorded for an address and returns the last verification code in the list,
 * skipping mail of other kinds. It asks once and throws when there is none, so call it only after
 * the page shows that a code has been sent.
 */
async function lastCode(page: Page, to: string): Promise<string> {
  // Encoding keeps characters such as "+" intact, which a query string would otherwise turn into a
  // space.
  const answer = await page.request.get(`${api()}/__control/mail?to=${encodeURIComponent(to)}`);
  const { mail } = (await answer.json()) as { mail: { kind: string; code: string }[] };
  const codes = mail.filter((m) => m.kind === 'verification-code');
  if (codes.length === 0) throw new Error('no code was sent');
  return codes[codes.length - 1]!.code;
}

/**
 * Declares just the fields the tests read from the control answer. The order id leads to the order
 * whose status is set, and the message statuses tell whether a chat holds documents.
 */
interface ControlChat {
  readonly id: number;
  readonly order_id: string;
  readonly messages: readonly { readonly status: string }[];
}

/** A seeded order chat without documents in it. */
async function plainChat(page: Page): Promise<ControlChat> {
  const response = await page.request.get(`${api()}/__control/chats`);
  const { chats } = (await response.json()) as { chats: ControlChat[] };
  // One message whose status starts with "trusted_person" rules a chat out. A chat with no
  // messages passes, since `every` is true for an empty list.
  const chat = chats.find((c) => c.messages.every((m) => !m.status.startsWith('trusted_person')));
  // Fails here with a clear reason instead of later on an undefined chat.
  if (!chat) throw new Error('the stand-in seeds no chat without documents');
  return chat;
}

/** Opens a chat as a tapped push message does. */
async function openChatByPush(page: Page, chatId: number, chatType: 'order' | 'public'): Promise<void> {
  // The chat details travel as a JSON string inside the JSON body, so `meta` must be stringified
  // separately. The call goes to the backend, not the page, so the caller has to wait for the chat
  // to appear.
  await control(page.request, 'push', {
    type: 'tap',
    data: { meta: JSON.stringify({ action: 'OPEN_CHAT', chatId, chatType }) },
  });
}

// Runs while the tests are being collected, so each test below is registered once per language
// under its own group title.
for (const language of ['en', 'ru'] as const) {
  const t: Texts = TEXTS[language];

  test.describe(`accessibility in ${language}`, () => {
    // The language is handed over before any navigation, so the first page a test loads is already
    // in it.
    test.beforeEach(async ({ page, request }) => {
      await freshStart(page, request, language);
    });

    test('the sign-in and sign-up screens', async ({ page }) => {
      await page.goto('/');
      // This wait comes before the check because `goto` returns on page load, which can be earlier
      // than the first rendered screen.
      await expect(page.getByRole('button', { name: language === 'en' ? /^log in$/i : /^войти$/i })).toBeVisible();
      await expectAccessible(page, 'sign-in');
      await page.getByRole('button', { name: language === 'en' ? 'Register' : 'Зарегистрироваться' }).click();
      await expectAccessible(page, 'sign-up');
    });

    test('the Exchange tab with a currency list open', async ({ page }) => {
      await signInAnyLanguage(page);
      // Playwright calls the network idle after 500 ms without requests. Waiting for that lets
      // loaded content settle before the check looks at it.
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'Exchange tab');
      // The trailing colon and space limit the match to names that continue with a value, as the
      // currency select's does. The amount field with the bare name is left out.
      await page
        .getByRole('button', { name: /^(You give|Вы отдаете): / })
        .first()
        .click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await expectAccessible(page, 'Exchange tab with the currency list open');
    });

    test('the Orders tab with its filters sheet and the date wheel', async ({ page }) => {
      await signInAnyLanguage(page);
      await openTab(page, t.tabOrders);
      const list = page.getByTestId('orders-list');
      // Waits for ten elements whose whole text is an order number, such as "O-123". The check
      // therefore sees a filled list, not a loading state.
      await expect(list.getByText(/^O-\d+$/)).toHaveCount(10);
      await expectAccessible(page, 'Orders tab');
      await page.getByRole('button', exact(t.ordersFilters)).click();
      // The sheet is identified by its heading because the date wheel later opens as another
      // dialog. Locators are resolved again at each use, so a plain dialog locator would then
      // match two elements.
      const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: t.ordersFilters }) });
      await expect(sheet).toBeVisible();
      await expectAccessible(page, 'Orders filters sheet');
      // The label becomes a regular expression without escaping, so the text must not contain
      // characters with a special meaning there.
      await sheet
        .getByRole('button', { name: new RegExp(t.ordersSendingCurrency, 'i') })
        .first()
        .click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await expectAccessible(page, 'Orders filters sheet with a currency list open');
      // Choosing an option is what closes the list. The choice itself does not matter, only that
      // the sheet is free again for the date button.
      await page.getByRole('option').first().click();
      // The date wheel has listboxes of its own, so the currency list must be gone before they are
      // looked for.
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await sheet.getByRole('button', { name: t.ordersTransactionDate }).click();
      const wheel = page.getByRole('dialog', { name: t.ordersTransactionDate });
      await expect(wheel.getByRole('listbox', { name: t.pickersDay })).toBeVisible();
      await expectAccessible(page, 'Orders filters sheet with the date wheel');
      // The language in the file name keeps the second run from overwriting the first one's
      // picture.
      await page.screenshot({ path: `screens/a11y-date-wheel-${language}.png` });
    });

    test('the Directions tab with its filter sheet and the currency dialog', async ({ page }) => {
      await signInAnyLanguage(page);
      await openTab(page, t.tabDirections);
      await expect(page.getByRole('heading', { name: t.directionsTitle })).toBeVisible();
      // The heading can appear before the data, so the test also waits for a first entry in the
      // list.
      await expect(page.getByTestId('directions-list').getByRole('button').first()).toBeVisible();
      await expectAccessible(page, 'Directions tab');
      await page.getByRole('button', exact(t.directionsFilters)).click();
      // Taken by position: the currency dialog opens on top of this sheet, which stays the first
      // dialog while the new one is the last.
      const sheet = page.getByRole('dialog').first();
      await expect(sheet.getByRole('heading', { name: t.directionsFilters })).toBeVisible();
      await expectAccessible(page, 'Directions filter sheet');
      // The button's name joins the label and the current value, so this exact match also requires
      // that no currency has been chosen yet.
      await sheet.getByRole('button', exact(`${t.directionsSend}: ${t.directionsAll}`)).click();
      await expect(page.getByRole('dialog').last().getByRole('heading', { name: t.directionsSend })).toBeVisible();
      await expectAccessible(page, 'Directions currency dialog');
      await page.screenshot({ path: `screens/a11y-currency-dialog-${language}.png` });
    });

    test('the Profile home, settings, account and notifications', async ({ page }) => {
      await signInAnyLanguage(page);
      await openTab(page, t.tabProfile);
      // The customer's name comes from the seeded account, so seeing it means that the profile
      // data has arrived.
      await expect(page.getByText('Alexei Smirnov')).toBeVisible();
      await expectAccessible(page, 'Profile home');
      await page.getByRole('button', exact(t.profileSettings)).click();
      await expect(page.getByRole('heading', exact(t.profileSettings))).toBeVisible();
      await expectAccessible(page, 'Profile settings');
      await page.getByRole('button', exact(t.profileAccount)).click();
      await expect(page.getByRole('heading', { name: t.profileAccount })).toBeVisible();
      // The heading alone would not prove that the form is there, so a field is awaited too.
      await expect(page.getByRole('textbox', { name: t.profileFullName })).toBeVisible();
      await expectAccessible(page, 'Profile account');
      // Two steps back, from the account page to the settings and from there to the Profile home,
      // where the notifications button is.
      await page.getByRole('button', exact(t.back)).click();
      await page.getByRole('button', exact(t.back)).click();
      await page.getByRole('button', exact(t.profileNotifications)).click();
      await expect(page.getByRole('heading', { name: t.notificationsTitle })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'Notifications');
    });

    test('the referral programme with its tabs, the terms sheet and the history filter', async ({ page }) => {
      await signInAnyLanguage(page);
      await openTab(page, t.tabProfile);
      await page.getByRole('button', exact(t.profileReferralProgram)).click();
      await expect(page.getByRole('tab', { name: t.referralOverview })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'Referral overview');
      await page.getByRole('button', exact(t.referralProgramTerms)).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'Referral terms sheet');
      // The sheet has to go first, since its backdrop would otherwise take the input meant for the
      // tabs.
      await closeSheet(page);
      await showSwipeTab(page, t.referralHistory);
      await expectAccessible(page, 'Referral history');
      await page.getByRole('button', exact(t.referralFilters)).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'Referral history filter');
      await closeSheet(page);
      await showSwipeTab(page, t.referralReferrals);
      await expectAccessible(page, 'Referral referrals');
    });

    test('the verification screens of an unverified customer', async ({ page }) => {
      // This account starts with e-mail, Telegram and identity unconfirmed. The test needs that
      // state because it finds each entry by its "not verified" name.
      await signInAnyLanguage(page, UNVERIFIED);
      await openTab(page, t.tabProfile);
      await expect(page.getByText('Maria Ivanova')).toBeVisible();
      await expectAccessible(page, 'Profile home, unverified');
      await page.getByRole('button', exact(t.profileEmailNotVerified)).click();
      await expect(page.getByRole('heading', { name: t.profileEnterEmail })).toBeVisible();
      await expectAccessible(page, 'E-mail verification');
      await page.getByRole('textbox', { name: t.profileEnterEmail }).fill(UNVERIFIED.email);
      await page.getByRole('button', exact(t.profileConfirmEmail)).click();
      // The resend countdown shows that a code has been requested. It must be seen before the mail
      // is read below, because that read does not retry.
      await expect(page.getByText(new RegExp(t.profileResendCodeIn))).toBeVisible();
      await expectAccessible(page, 'E-mail verification code');
      // No button is pressed after this: filling in the whole code is expected to submit it, and
      // the changed button name on the next line is the proof.
      await page.getByRole('textbox', { name: t.profileConfirmEmail }).fill(await lastCode(page, UNVERIFIED.email));
      await expect(page.getByRole('button', exact(t.profileEmailVerified))).toBeVisible();
      await page.getByRole('button', exact(t.profileTelegramNotVerified)).click();
      await expect(page.getByRole('heading', { name: t.profileConfirmTelegramTitle })).toBeVisible();
      await expectAccessible(page, 'Telegram verification');
      await page.getByRole('button', exact(t.back)).click();
      await page.getByRole('button', exact(t.profileKycNotVerified)).click();
      await expect(page.getByRole('heading', { name: t.profileKycTitle })).toBeVisible();
      await expectAccessible(page, 'Identity verification');
      await page.getByRole('button', exact(t.profileGoToVerification)).click();
      // The provider's page lives in an iframe, and page locators do not look inside frames, so
      // its button has to be reached through a frame locator.
      const provider = page.frameLocator('iframe').first();
      await expect(provider.getByRole('button', { name: 'Verify identity' })).toBeVisible();
      await expectAccessible(page, 'Identity verification page');
      // The click happens inside the frame, but the result is awaited in the page around it, which
      // covers the way back from the provider to the app.
      await provider.getByRole('button', { name: 'Verify identity' }).click();
      await expect(page.getByRole('heading', { name: t.profileVerificationCompleted })).toBeVisible();
      await expectAccessible(page, 'Verification completed');
    });
    // Stays signed out throughout, so it begins at the sign-in screen and uses the demo address
    // only to request a code.
    test('password recovery', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', exact(t.authForgotPassword)).click();
      await expect(page.getByRole('heading', { name: t.authPasswordRecovery })).toBeVisible();
      await expectAccessible(page, 'password recovery');
      await page.getByRole('textbox').first().fill(DEMO.email);
      await page.getByRole('button', exact(t.recoverPassword)).click();
      // This text is a function of the address, so the match also confirms which address the code
      // went to. It has to come before the code is fetched from the control endpoint.
      await expect(page.getByText(t.recoveryCodeSent(DEMO.email))).toBeVisible();
      await expectAccessible(page, 'password recovery code');
      const answer = await page.request.get(
        `${api()}/__control/password-reset-code?email=${encodeURIComponent(DEMO.email)}`,
      );
      const { code } = (await answer.json()) as { code: string };
      // Types one character at a time, so the field receives key events for each digit as from a
      // real keyboard. The success heading is expected without another click.
      await page.getByLabel(t.recoveryCode).pressSequentially(code);
      await expect(page.getByRole('heading', { name: t.recoverySuccessTitle })).toBeVisible();
      await expectAccessible(page, 'password recovered');
    });

    test('the order chat with the attach sheet, the order details and the power of attorney', async ({
      page,
      request,
    }) => {
      // A chat without documents is needed because the signing button is later looked up in the
      // whole log, and a click fails when its locator matches more than one element.
      const chat = await plainChat(page);
      // Set before signing in, so that the app already finds the order in this status when it
      // loads. The details sheet must then offer the power of attorney.
      await control(request, 'orders/status', { order_id: chat.order_id, status: 'FIXED' });
      await signInAnyLanguage(page);
      await openChatByPush(page, chat.id, 'order');
      const log = page.getByRole('log', { name: t.chatMessages });
      await expect(log).toBeVisible();
      await expect(page.getByRole('textbox', { name: t.chatMessageHint })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'order chat');
      await page.getByRole('button', exact(t.chatAttach)).click();
      await expect(page.getByRole('button', exact(t.chatAttachMedia))).toBeVisible();
      await expectAccessible(page, 'order chat attach sheet');
      // The info button sits on the chat under the backdrop, so the attach sheet is closed before
      // it is used.
      await closeSheet(page);
      await page.getByRole('button', exact(t.chatInfo)).click();
      const details = page.getByRole('document', { name: t.orderInfoTitle });
      await expect(details.getByText(t.orderInfoSendingAmount)).toBeVisible();
      await expectAccessible(page, 'order details sheet');
      await details.getByRole('button', exact(t.orderInfoGeneratePowerOfAttorney)).click();
      const form = page.getByRole('form', { name: t.orderInfoGeneratePowerOfAttorney });
      await expect(form).toBeVisible();
      await expectAccessible(page, 'power of attorney form');
      // Submitted empty on purpose: the error state is a screen of its own to check, and the form
      // must stay open for the entries that follow.
      await form.getByRole('button', exact(t.poaGenerate)).click();
      await expect(page.getByText(t.poaAllFieldsRequired)).toBeVisible();
      await expectAccessible(page, 'power of attorney form with its errors');
      // The same form is now completed, so this also shows that it can be submitted after a failed
      // attempt. The passport values are strings, which keeps the leading zeros of "0012345".
      await form.getByRole('textbox', { name: t.poaFullName }).fill('Петров Пётр Петрович');
      await form.getByRole('textbox', { name: t.poaPassportSeries }).fill('4510');
      await form.getByRole('textbox', { name: t.poaPassportNumber }).fill('0012345');
      await form.getByRole('textbox', { name: t.poaIssuedBy }).fill('УМВД России');
      await form.getByRole('textbox', { name: t.poaRegistrationAddress }).fill('Москва, ул. Ленина, 1');
      await form.getByRole('button', exact(t.poaGenerate)).click();
      // Passes both for a hidden form and for one removed from the page. Only then is the chat log
      // used again.
      await expect(form).toBeHidden();
      // The generated document arrives as a chat message, so its button is searched for in the
      // log. The click waits until the message is there.
      await log.getByRole('button', exact(t.chatSignDocument)).click();
      const signing = page.getByRole('document', { name: t.verifyTitle });
      await expect(signing.getByRole('textbox', { name: t.verifyCode })).toBeVisible();
      await expectAccessible(page, 'power of attorney signing sheet');
    });

    test('the support chat with the attach sheet', async ({ page }) => {
      await signInAnyLanguage(page);
      // The support chat is opened by a fixed id, so the seed must keep a public chat with id 1.
      await openChatByPush(page, 1, 'public');
      await expect(page.getByRole('region', { name: t.chatSupport })).toBeVisible();
      await expect(page.getByRole('textbox', { name: t.chatMessageHint })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'support chat');
      await page.getByRole('button', exact(t.chatAttach)).click();
      await expect(page.getByRole('button', exact(t.chatAttachMedia))).toBeVisible();
      await expectAccessible(page, 'support chat attach sheet');
    });

    test('the settings, languages and a legal text', async ({ page }) => {
      await signInAnyLanguage(page);
      await openTab(page, t.tabProfile);
      await page.getByRole('button', exact(t.profileSettings)).click();
      await expect(page.getByRole('heading', exact(t.settingsTitle))).toBeVisible();
      await page.getByRole('button', exact(t.settingsPrivacyPolicy)).click();
      // The legal text is found as a named region, and its heading is looked for inside it because
      // the settings button behind carries the same words.
      const sheet = page.getByRole('region', { name: t.settingsPrivacyPolicy });
      await expect(sheet.getByRole('heading', exact(t.settingsPrivacyPolicy))).toBeVisible();
      await expectAccessible(page, 'legal text sheet');
      await closeSheet(page);
      // Anchored at the start only, since the button's name may go on after the label, for
      // instance with the current language.
      await page.getByRole('button', { name: new RegExp(`^${t.settingsLanguage}`) }).click();
      await expect(page.getByRole('heading', exact(t.languagesTitle))).toBeVisible();
      await expectAccessible(page, 'languages');
      await page.getByRole('button', exact(t.back)).click();
      // The test stops at the question and does not confirm it, so the account is not removed.
      await page.getByRole('button', exact(t.settingsRemoveAccount)).click();
      await expect(page.getByText(t.settingsRemoveAccountQuestion)).toBeVisible();
      await expectAccessible(page, 'remove account confirmation');
      await page.screenshot({ path: `screens/a11y-languages-${language}.png` });
    });

    test('the wallet settings, two-factor, whitelist, deposit, currency and notification settings pages', async ({
      page,
    }) => {
      await signInAnyLanguage(page);
      // Pairs of a route and the label that goes with its check. They are visited in this order
      // within one session, so whatever a page changes is still there for the next.
      const pages: [string, string][] = [
        ['/wallet-settings', 'wallet settings'],
        ['/two-factor-settings', 'two-factor settings'],
        ['/whitelist', 'whitelist switch'],
        ['/whitelist-address', 'whitelist addresses'],
        ['/deposits-address', 'deposit addresses'],
        ['/currency', 'primary currency'],
        ['/notification-settings', 'notification settings'],
      ];
      for (const [route, where] of pages) {
        await openProfileRoute(page, route);
        // The back button is common to all these pages, so one wait serves every route. The idle
        // network then covers the content that differs.
        await expect(page.getByRole('button', exact(t.back))).toBeVisible();
        await page.waitForLoadState('networkidle');
        await expectAccessible(page, where);
        // This route goes further: it adds an address, checks the card and its menu, then deletes
        // the card, so the pages after it meet the list as it was.
        if (route === '/whitelist-address') {
          await page.getByRole('button', exact(t.whitelistAdd)).click();
          const sheet = page.getByRole('dialog');
          await expect(sheet).toBeVisible();
          await expectAccessible(page, 'whitelist add sheet');
          await sheet.getByLabel(t.whitelistNameLabel).fill('Cold wallet');
          await sheet.getByLabel(t.whitelistAddressLabel).fill('TQ4x9nGm2kLpZ7vR3sW8yB1cD5eF6hJ0aK');
          // The network select is matched by part of its name, which leaves room for a value after
          // the label.
          await sheet.getByRole('button', { name: new RegExp(t.whitelistNetworkLabel) }).click();
          // The options are searched in the whole page, not in the sheet. The brackets are escaped
          // because they would otherwise form a group and not match the text.
          await page.getByRole('option', { name: /Tron \(TRC20\)/ }).click();
          await sheet.getByRole('button', exact(t.whitelistAdd)).click();
          const card = page.getByRole('article', { name: 'Cold wallet' });
          await expect(card).toBeVisible();
          await expectAccessible(page, 'whitelist addresses with a card');
          await card.getByRole('button', exact(t.whitelistMore)).click();
          await expect(page.getByRole('menuitem', { name: t.whitelistDeleteAddress })).toBeVisible();
          await expectAccessible(page, 'whitelist card menu');
          await page.getByRole('menuitem', { name: t.whitelistDeleteAddress }).click();
          // Waits for the deletion to show before the loop opens the next route.
          await expect(card).toHaveCount(0);
        }
        // Walks the switch-on journey to its failure screen. It ends with a rejected code, so
        // two-factor sign-in is not turned on for the routes that follow.
        if (route === '/two-factor-settings') {
          await page.getByRole('button', exact(t.twoFaOn)).click();
          await expect(page.getByTestId('qr-code')).toBeVisible();
          await expectAccessible(page, 'two-factor QR code');
          await page.getByRole('button', exact(t.twoFaForward)).click();
          await expect(page.getByRole('heading', { name: t.twoFaVerificationCode })).toBeVisible();
          await expectAccessible(page, 'two-factor code');
          // The valid code is fetched only to build one that is certain to differ from it.
          const answer = await page.request.get(
            `${api()}/__control/two-fa-code?email=${encodeURIComponent(DEMO.email)}`,
          );
          const { code } = (await answer.json()) as { code: string };
          // Moves the first digit by five, modulo ten, and keeps the rest. "123456" becomes
          // "623456" and "723456" becomes "223456". A shift of five cannot return the same digit,
          // so the code is wrong for every input while keeping its length.
          await page
            .getByRole('textbox', { name: t.twoFaVerificationCode })
            .fill(`${(Number(code[0]) + 5) % 10}${code.slice(1)}`);
          await expect(page.getByRole('heading', { name: t.twoFaConnectProblem })).toBeVisible();
          await expectAccessible(page, 'two-factor failure');
        }
      }
    });
  });
}
