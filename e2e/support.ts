import { type APIRequestContext, expect, type Page } from '@playwright/test';

/** This worker's stand-in backend (started by the worker's fixture, `fixtures.ts`). */
export function api(): string {
  const url = process.env.E2E_API_URL;
  if (url === undefined) throw new Error('No stand-in backend: import test from ./fixtures.ts');
  return url;
}

export const DEMO = { email: 'demo@quolvane.test', password: 'Demo1234!' } as const;
export const UNVERIFIED = { email: 'new@quolvane.test', password: 'Demo1234!' } as const;

/** Calls the stand-in backend's control API. */
export async function control(request: APIRequestContext, path: string, body: unknown = {}): Promise<unknown> {
  const response = await request.post(`${api()}/__control/${path}`, { data: body });
  if (!response.ok()) throw new Error(`control ${path}: ${response.status()}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

export async function counters(
  request: APIRequestContext,
): Promise<{ refresh: number; requests: Record<string, number> }> {
  const response = await request.get(`${api()}/__control/counters`);
  return (await response.json()) as { refresh: number; requests: Record<string, number> };
}

/**
 * Starts a test from a fresh backend. Every test has a browser context of its own,
 * so storage starts empty; the UI language is preset as a stored choice.
 */
export async function freshStart(page: Page, request: APIRequestContext, language: 'en' | 'ru' = 'en'): Promise<void> {
  await control(request, 'reset');
  await page.addInitScript((lang) => {
    if (localStorage.getItem('CapacitorStorage.userLanguage.key') === null) {
      localStorage.setItem('CapacitorStorage.userLanguage.key', lang);
    }
  }, language);
}

/** Signs in through the sign-in screen with e-mail and password. */
export async function signIn(page: Page, user: { email: string; password: string } = DEMO): Promise<void> {
  await page.goto('/');
  await page
    .getByLabel(/e-?mail/i)
    .first()
    .fill(user.email);
  await page
    .getByLabel(/password/i)
    .first()
    .fill(user.password);
  await page.getByRole('button', { name: /^log in$/i }).click();
}

declare global {
  interface Window {
    /** Installed by the e2e build's Profile tab: pushes one of its routes by name. */
    __openProfileRoute?: (name: string) => void;
  }
}

/**
 * Opens a Profile tab route by its name (such as "/two-factor-settings"), as a screen
 * pushing it would. The e2e build (development pages on) installs the hook once the
 * Profile tab has been built, so this first selects the tab.
 */
export async function openProfileRoute(page: Page, name: string): Promise<void> {
  await page
    .getByRole('navigation', { name: /tabs|вкладки/i })
    .getByRole('button', { name: /^(Profile|Профиль)$/ })
    .click();
  await page.waitForFunction(() => typeof window.__openProfileRoute === 'function');
  await page.evaluate((route) => window.__openProfileRoute?.(route), name);
}

/**
 * Taps a tab of a row of swipe tabs and waits until its page has slid into place: a tap on a
 * control of a page still sliding in would first scroll the pager itself.
 */
export async function showSwipeTab(page: Page, name: string | RegExp): Promise<void> {
  const tab = page.getByRole('tab', { name, exact: typeof name === 'string' });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const pane = page.locator(`[id="${await tab.getAttribute('aria-controls')}"]`);
  await expect
    .poll(() =>
      pane.evaluate((element) => {
        const pager = element.parentElement;
        return pager === null
          ? false
          : Math.abs(element.getBoundingClientRect().left - pager.getBoundingClientRect().left) < 1;
      }),
    )
    .toBe(true);
}
