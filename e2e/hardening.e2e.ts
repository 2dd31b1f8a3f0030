/*
 * Makes the backend cut a sign-in or refresh answer inside a token and checks that no piece of
 * that token reaches the browser console. Each test records the console, arranges the cut,
 * triggers the request and reads the cut body itself to learn which fragment to look for. It waits
 * for the masked form to be logged before it checks that the real values are absent.
 */
import { expect, type Page, test } from './fixtures.ts';
import { control, DEMO, freshStart, signIn } from './support.ts';

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
const signInTitle = (page: Page) => page.getByRole('heading', { name: 'Log in to account' });

/** Everything the page writes to its console, from now on. */
function captureConsole(page: Page): string[] {
  // The returned array keeps growing as messages arrive, so callers can poll it. Lines written
  // before this call are not in it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The text value of `key` in a JSON text, also when the text ends inside it. */
function textValue(text: string, key: string): string {
  // The closing quote is not required: a body ending in "access_token":"abcdefghij yields
  // abcdefghij.
  const value = new RegExp(`"${key}":"([^"]*)`).exec(text)?.[1] ?? '';
  // An empty fragment is contained in every line and a very short one could match by chance, so
  // more than 8 characters are demanded.
  expect(value.length, `${key} in ${text.slice(0, 80)}…`).toBeGreaterThan(8);
  return value;
}

test.describe('answers cut off mid-body', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  for (const key of ['access_token', 'refresh_token']) {
    test(`a sign-in answer cut inside its ${key} leaks nothing to the console`, async ({ page, request }) => {
      // Inside the test this name hides the global console and means the recorded lines.
      const console = captureConsole(page);
      await control(request, 'cut-next', { path: '/api/auth/login', within: key });
      // The wait starts before the sign-in, since an answer that arrived earlier would be missed.
      const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/login'));
      await signIn(page);
      const cut = await (await answer).text();
      const partial = textValue(cut, key);

      await expect(page.getByRole('alert')).toHaveText('An error occurred. Please try again.');
      await page.screenshot({ path: `screens/hardening-cut-${key}.png` });
      await expect(signInTitle(page)).toBeVisible();
      await expect(shell(page)).toHaveCount(0);
      // The cut body did reach the log, masked.
      await expect.poll(() => console.some((line) => line.includes(`"${key}":"***"`))).toBe(true);
      expect(console.filter((line) => line.includes(partial))).toEqual([]);
      expect(console.join('\n')).not.toContain(DEMO.password);
    });
  }

  test('a refresh answer cut inside its access token leaks nothing to the console', async ({ page, request }) => {
    const console = captureConsole(page);
    const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/auth/login'));
    await signIn(page);
    // This sign-in is not cut, so both complete tokens are known and can be searched for later.
    const session = (await (await signedIn).json()) as { access_token: string; refresh_token: string };
    await expect(shell(page)).toBeVisible();

    // The stored access token must have expired before the reload, so that the page has to ask for
    // a refresh and meets the cut answer.
    await control(request, 'expire-access-tokens');
    await control(request, 'cut-next', { path: '/api/auth/refresh', within: 'access_token' });
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/auth/refresh'));
    await page.reload();
    const cut = await (await refreshed).text();
    const partial = textValue(cut, 'access_token');

    await expect.poll(() => console.some((line) => line.includes('"access_token":"***"'))).toBe(true);
    // Both the new token's fragment and the two complete tokens from the sign-in must be absent
    // from the log.
    for (const secret of [partial, session.access_token, session.refresh_token]) {
      expect(console.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
