/*
 * Makes the loads behind the profile pages fail and checks that each failure is told in an alert,
 * and that a retry or a later load recovers. Every test begins signed in with the tab bar visible,
 * and arms its failure only after that. Failures come either from the server's control calls,
 * which spoil a set number of answers, or from a route in the browser that a flag switches on and
 * off. The request counters then show how many loads were really sent.
 */
import { expect, type Page, test } from './fixtures.ts';
import { control, counters, freshStart, openProfileRoute, signIn } from './support.ts';

const SCREENS = 'screens';
/**
 * The routed answer in the first test uses this same sentence, so one constant serves both ways of
 * failing.
 */
const INJECTED = 'Server failure (injected by a test).';

test.beforeEach(async ({ page, request }) => {
  await freshStart(page, request);
  await signIn(page);
  await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
});

/**
 * Matches both languages because the referral test opens the tab after switching to Russian.
 */
const openProfileTab = (page: Page) =>
  page
    .getByRole('navigation', { name: /tabs|вкладки/i })
    .getByRole('button', { name: /^(Profile|Профиль)$/ })
    .click();

/** A drag down the page with a finger, as Chromium's touch input sends it (not a mouse). */
async function pullDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes every event belong to the same finger; only y changes, so the drag is
  // vertical.
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  // Ten equal moves make it a drag instead of a jump: with a distance of 160 the finger passes 16,
  // 32 and so on to 160 pixels below its start.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.y + (distance * step) / 10),
    });
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the Profile home tells a failed first user load, shows no unverified checks, and loads again', async ({
  page,
}) => {
  // Every load of the user fails from the tap on the tab until the retry, however many the
  // opening sends and whenever the Exchange tab's own loads arrive.
  let failing = false;
  // The handler reads the flag on each request, so the route is set once and the test turns
  // failure on and off by assignment. While the flag is false, fallback passes the request on
  // untouched.
  await page.route('**/api/auth/user', (route) =>
    failing
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ error: { ru: 'Сбой сервера (тестовый).', en: INJECTED } }),
        })
      : route.fallback(),
  );
  failing = true;
  await openProfileTab(page);
  const failure = page.getByRole('alert');
  await expect(failure).toContainText(INJECTED);
  // A user that failed to load is unknown, which must not be shown as a user whose checks are
  // missing.
  await expect(page.getByText(/not verified/)).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/profile-home-failed.png` });
  failing = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Email verified' })).toBeVisible();
});

test('a failed refresh of the Profile home keeps the user under the failure', async ({ page, request }) => {
  await openProfileTab(page);
  await expect(page.getByRole('button', { name: 'Email verified' })).toBeVisible();
  // Armed after the first load has shown its result; earlier, that load would use up the single
  // failure and the refresh would succeed.
  await control(request, 'fail-next', { count: 1, status: 500, path: '/api/auth/user' });
  // The page is already visible here, so a bounding box exists. The drag starts at its horizontal
  // centre, 40 pixels below its top edge.
  const box = (await page.getByTestId('profile-page').boundingBox())!;
  await pullDown(page, { x: box.x + box.width / 2, y: box.y + 40 }, 160);
  await expect(page.getByRole('alert')).toContainText(INJECTED);
  // The email comes from the load before the failure, so seeing it shows that the old user was
  // kept.
  await expect(page.getByText('demo@quolvane.test')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Email verified' })).toBeVisible();
});

test('pulling the Profile home down with a finger reloads the user', async ({ page, request }) => {
  await openProfileTab(page);
  await expect(page.getByRole('button', { name: 'Email verified' })).toBeVisible();
  // The counter has no entry for a path not yet requested, hence the 0. Only the growth from this
  // baseline matters, not how many loads the opening took.
  const before = (await counters(request)).requests['GET /api/auth/user'] ?? 0;
  const box = (await page.getByTestId('profile-page').boundingBox())!;
  await pullDown(page, { x: box.x + box.width / 2, y: box.y + 40 }, 160);
  // The reload is sent some time after the finger lifts, so the counter is polled. One pull has to
  // add exactly one request.
  await expect.poll(async () => (await counters(request)).requests['GET /api/auth/user'] ?? 0).toBe(before + 1);
  await expect(page.getByRole('button', { name: 'Email verified' })).toBeVisible();
});

/**
 * route is the page inside the app, and path is the endpoint it loads. The same path arms the
 * failure and picks the counter, so the two cannot drift apart.
 */
const pages = [
  { name: 'whitelist', route: '/whitelist-address', path: '/api/user-whitelists/user' },
  { name: 'deposits', route: '/deposits-address', path: '/api/deposits/user' },
  { name: 'two-factor key', route: '/profile-two-factor-qr-code', path: '/api/auth/2fa' },
] as const;

for (const { name, route, path } of pages) {
  test(`the ${name} page tells a failed load and loads again`, async ({ page, request }) => {
    await openProfileTab(page);
    await expect(page.getByRole('button', { name: 'Email verified' })).toBeVisible();
    await control(request, 'fail-next', { count: 1, status: 500, path });
    await openProfileRoute(page, route);
    const failure = page.getByRole('alert');
    await expect(failure).toContainText(INJECTED);
    // The space would end up in the file name: two-factor key becomes two-factor-key-failed.png.
    await page.screenshot({ path: `${SCREENS}/${name.replace(' ', '-')}-failed.png` });
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    const seen = (await counters(request)).requests[`GET ${path}`];
    // The failed load and the retry make two, so this also fails if the page loads more than once
    // on opening.
    expect(seen).toBe(2);
  });
}

test('an HTML page in place of the whitelist is told as a failure, not as an empty list', async ({ page, request }) => {
  await openProfileTab(page);
  await expect(page.getByRole('button', { name: 'Email verified' })).toBeVisible();
  // The answer carries no error message of its own, so the general text is expected below instead
  // of the injected one.
  await control(request, 'answer-next', { path: '/api/user-whitelists/user', as: 'html' });
  await openProfileRoute(page, '/whitelist-address');
  await expect(page.getByRole('alert')).toContainText('An error occurred. Please try again.');
});

test('the referral page tells a failed load in Russian and loads again', async ({ page, request }) => {
  // The language is written to storage and the page reloaded so that the app starts with it; the
  // session survives the reload, and no second sign-in is needed.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.userLanguage.key', 'ru'));
  await page.reload();
  await openProfileTab(page);
  await expect(page.getByRole('button', { name: 'Email верифицирован' })).toBeVisible();
  // The page's first opening runs two loads on its new holder: both fail.
  await control(request, 'fail-next', { count: 2, status: 500, path: '/api/client/referrals/stats' });
  await page.getByRole('button', { name: 'Реферальная программа' }).click();
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('Сбой сервера (тестовый).');
  await failure.getByRole('button', { name: 'Попробовать снова' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('tabpanel', { name: 'Обзор' })).toBeVisible();
});
