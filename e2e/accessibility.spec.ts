/*
 * Checks the sign-in, sign-up and Exchange screens for accessibility in English and Russian, using
 * Playwright's own `test`. Each test makes its own fresh start in the chosen language before it
 * opens a page, and each check follows a wait for visible content where the screen has to load.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { DEMO, freshStart } from './support.ts';

/** Signs in whatever the UI language. */
async function signInAnyLanguage(page: import('@playwright/test').Page): Promise<void> {
  // Does not wait for the result of the click, so the caller must wait for the signed-in screen.
  await page.goto('/');
  await page.locator('input:not([type="password"])').first().fill(DEMO.email);
  await page.locator('input[type="password"]').first().fill(DEMO.password);
  await page.getByRole('button', { name: /^(log in|войти)$/i }).click();
}

for (const language of ['en', 'ru'] as const) {
  test.describe(`accessibility in ${language}`, () => {
    test('the sign-in and sign-up screens', async ({ page, request }) => {
      await freshStart(page, request, language);
      await page.goto('/');
      await expect(page.getByRole('button', { name: language === 'en' ? /^log in$/i : /^войти$/i })).toBeVisible();
      await expectAccessible(page, 'sign-in');
      await page.getByRole('button', { name: language === 'en' ? 'Register' : 'Зарегистрироваться' }).click();
      await expectAccessible(page, 'sign-up');
    });

    test('the Exchange tab with a currency list open', async ({ page, request }) => {
      await freshStart(page, request, language);
      await signInAnyLanguage(page);
      // Either role may mark the signed-in screen, and both may be present, so `first` keeps the
      // match single.
      await expect(page.getByRole('tablist').or(page.getByRole('navigation')).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'Exchange tab');
      await page
        .getByRole('button', { name: /^(You give|Вы отдаете): / })
        .first()
        .click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await expectAccessible(page, 'Exchange tab with the currency list open');
    });
  });
}
