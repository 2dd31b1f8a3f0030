import { expect, type Page, test } from '@playwright/test';
import { authTextsEn, authTextsRu } from '../src/l10n/texts/auth-texts.ts';
import { coreTextsEn, coreTextsRu } from '../src/l10n/texts/core-texts.ts';
import { directionsTextsEn, directionsTextsRu } from '../src/l10n/texts/directions-texts.ts';
import { notificationsTextsEn, notificationsTextsRu } from '../src/l10n/texts/notifications-texts.ts';
import { ordersTextsEn, ordersTextsRu } from '../src/l10n/texts/orders-texts.ts';
import { pickersTextsEn, pickersTextsRu } from '../src/l10n/texts/pickers-texts.ts';
import { profileTextsEn, profileTextsRu } from '../src/l10n/texts/profile-texts.ts';
import { referralTextsEn, referralTextsRu } from '../src/l10n/texts/referral-texts.ts';
import { widgetsTextsEn, widgetsTextsRu } from '../src/l10n/texts/widgets-texts.ts';
import { expectAccessible } from './a11y.ts';
import { API, DEMO, freshStart, UNVERIFIED } from './support.ts';

/** The app's own texts in each language, so one journey serves both. */
const TEXTS = {
  en: {
    ...authTextsEn,
    ...coreTextsEn,
    ...directionsTextsEn,
    ...notificationsTextsEn,
    ...ordersTextsEn,
    ...pickersTextsEn,
    ...profileTextsEn,
    ...referralTextsEn,
    ...widgetsTextsEn,
  },
  ru: {
    ...authTextsRu,
    ...coreTextsRu,
    ...directionsTextsRu,
    ...notificationsTextsRu,
    ...ordersTextsRu,
    ...pickersTextsRu,
    ...profileTextsRu,
    ...referralTextsRu,
    ...widgetsTextsRu,
  },
} as const;

type Texts = (typeof TEXTS)['en'];

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
const exact = (name: string) => ({ name, exact: true });

/** Signs in whatever the UI language. */
async function signInAnyLanguage(page: Page, user: { email: string; password: string } = DEMO): Promise<void> {
  await page.goto('/');
  await page.locator('input:not([type="password"])').first().fill(user.email);
  await page.locator('input[type="password"]').first().fill(user.password);
  await page.getByRole('button', { name: /^(log in|войти)$/i }).click();
  await expect(shell(page)).toBeVisible();
}

async function openTab(page: Page, name: string): Promise<void> {
  await shell(page).getByRole('button', exact(name)).click();
}

/** Dismisses the open sheet with a tap on the backdrop above it. */
async function closeSheet(page: Page): Promise<void> {
  await page.mouse.click(195, 20);
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function lastCode(page: Page, to: string): Promise<string> {
  const answer = await page.request.get(`${API}/__control/mail?to=${encodeURIComponent(to)}`);
  const { mail } = (await answer.json()) as { mail: { kind: string; code: string }[] };
  const codes = mail.filter((m) => m.kind === 'verification-code');
  if (codes.length === 0) throw new Error('no code was sent');
  return codes[codes.length - 1]!.code;
}

for (const language of ['en', 'ru'] as const) {
  const t: Texts = TEXTS[language];

  test.describe(`accessibility in ${language}`, () => {
    test.beforeEach(async ({ page, request }) => {
      await freshStart(page, request, language);
    });

    test('the sign-in and sign-up screens', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: language === 'en' ? /^log in$/i : /^войти$/i })).toBeVisible();
      await expectAccessible(page, 'sign-in');
      await page.getByRole('button', { name: language === 'en' ? 'Register' : 'Зарегистрироваться' }).click();
      await expectAccessible(page, 'sign-up');
    });

    test('the Exchange tab with a currency list open', async ({ page }) => {
      await signInAnyLanguage(page);
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'Exchange tab');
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
      await expect(list.getByText(/^O-\d+$/)).toHaveCount(10);
      await expectAccessible(page, 'Orders tab');
      await page.getByRole('button', exact(t.ordersFilters)).click();
      const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: t.ordersFilters }) });
      await expect(sheet).toBeVisible();
      await expectAccessible(page, 'Orders filters sheet');
      await sheet
        .getByRole('button', { name: new RegExp(t.ordersSendingCurrency, 'i') })
        .first()
        .click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await expectAccessible(page, 'Orders filters sheet with a currency list open');
      await page.getByRole('option').first().click();
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await sheet.getByRole('button', { name: t.ordersTransactionDate }).click();
      const wheel = page.getByRole('dialog', { name: t.ordersTransactionDate });
      await expect(wheel.getByRole('listbox', { name: t.pickersDay })).toBeVisible();
      await expectAccessible(page, 'Orders filters sheet with the date wheel');
    });

    test('the Directions tab with its filter sheet and the currency dialog', async ({ page }) => {
      await signInAnyLanguage(page);
      await openTab(page, t.tabDirections);
      await expect(page.getByRole('heading', { name: t.directionsTitle })).toBeVisible();
      await expect(page.getByTestId('directions-list').getByRole('button').first()).toBeVisible();
      await expectAccessible(page, 'Directions tab');
      await page.getByRole('button', exact(t.directionsFilters)).click();
      const sheet = page.getByRole('dialog').first();
      await expect(sheet.getByRole('heading', { name: t.directionsFilters })).toBeVisible();
      await expectAccessible(page, 'Directions filter sheet');
      await sheet.getByRole('button', exact(`${t.directionsSend}: ${t.directionsAll}`)).click();
      await expect(page.getByRole('dialog').last().getByRole('heading', { name: t.directionsSend })).toBeVisible();
      await expectAccessible(page, 'Directions currency dialog');
    });

    test('the Profile home, settings, account and notifications', async ({ page }) => {
      await signInAnyLanguage(page);
      await openTab(page, t.tabProfile);
      await expect(page.getByText('Alexei Smirnov')).toBeVisible();
      await expectAccessible(page, 'Profile home');
      await page.getByRole('button', exact(t.profileSettings)).click();
      await expect(page.getByRole('heading', { name: t.profileSettings })).toBeVisible();
      await expectAccessible(page, 'Profile settings');
      await page.getByRole('button', exact(t.profileAccount)).click();
      await expect(page.getByRole('heading', { name: t.profileAccount })).toBeVisible();
      await expect(page.getByRole('textbox', { name: t.profileFullName })).toBeVisible();
      await expectAccessible(page, 'Profile account');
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
      await closeSheet(page);
      await page.getByRole('tab', { name: t.referralHistory }).click();
      await expect(page.getByRole('tab', { name: t.referralHistory })).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, 'Referral history');
      await page.getByRole('button', exact(t.referralFilters)).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'Referral history filter');
      await closeSheet(page);
      await page.getByRole('tab', { name: t.referralReferrals }).click();
      await expect(page.getByRole('tab', { name: t.referralReferrals })).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, 'Referral referrals');
    });

    test('the verification screens of an unverified customer', async ({ page }) => {
      await signInAnyLanguage(page, UNVERIFIED);
      await openTab(page, t.tabProfile);
      await expect(page.getByText('Maria Ivanova')).toBeVisible();
      await expectAccessible(page, 'Profile home, unverified');
      await page.getByRole('button', exact(t.profileEmailNotVerified)).click();
      await expect(page.getByRole('heading', { name: t.profileEnterEmail })).toBeVisible();
      await expectAccessible(page, 'E-mail verification');
      await page.getByRole('textbox', { name: t.profileEnterEmail }).fill(UNVERIFIED.email);
      await page.getByRole('button', exact(t.profileConfirmEmail)).click();
      await expect(page.getByText(new RegExp(t.profileResendCodeIn))).toBeVisible();
      await expectAccessible(page, 'E-mail verification code');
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
      const provider = page.frameLocator('iframe').first();
      await expect(provider.getByRole('button', { name: 'Verify identity' })).toBeVisible();
      await expectAccessible(page, 'Identity verification page');
      await provider.getByRole('button', { name: 'Verify identity' }).click();
      await expect(page.getByRole('heading', { name: t.profileVerificationCompleted })).toBeVisible();
      await expectAccessible(page, 'Verification completed');
    });
  });
}
