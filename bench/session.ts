/** Steps of the rows that drive the app as a customer would. */
import type { Page } from 'playwright-core';

export const DEMO = { email: 'demo@quolvane.test', password: 'Demo1234!' } as const;

/** The sign-in screen is shown and can be used. */
export async function signInScreenShown(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^log in$/i }).waitFor({ timeout: 60_000 });
}

/**
 * The same, found by a light check every 50 ms, for figures of the page's own
 * main-thread work: the role query above computes accessible names in the page,
 * long tasks of its own under a throttled CPU.
 */
export async function signInScreenShownQuietly(page: Page): Promise<void> {
  await page.waitForFunction(
    () => [...document.querySelectorAll('button')].some((b) => b.textContent?.trim().toLowerCase() === 'log in'),
    undefined,
    { polling: 50, timeout: 60_000 },
  );
}

/** The signed-in Exchange tab is shown with its form. */
export async function exchangeTabShown(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'You give' }).waitFor({ timeout: 60_000 });
}

/** Signs in through the sign-in screen (the demo customer unless `user` is given) and waits for the Exchange tab. */
export async function signIn(
  page: Page,
  appUrl: string,
  user: { readonly email: string; readonly password: string } = DEMO,
): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page
    .getByLabel(/e-?mail/i)
    .first()
    .fill(user.email);
  await page
    .getByLabel(/password/i)
    .first()
    .fill(user.password);
  await page.getByRole('button', { name: /^log in$/i }).click();
  await exchangeTabShown(page);
}
