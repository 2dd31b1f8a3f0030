/*
 * Tests the Filters sheet of the Orders tab as a modal dialog and as a sheet that can be dragged
 * shut. openFilters signs in, opens the sheet and waits until it is still, because the drag
 * helpers aim at the measured position of its title. dragTitle moves slowly and rests, so distance
 * decides; flickTitle is short and quick, so speed decides.
 */
import { expect, type Page, test } from './fixtures.ts';
import { freshStart, signIn } from './support.ts';

/**
 * The folder can be set from the environment; without the variable the screenshots go to screens.
 */
const SCREENS = process.env.SCREENS_DIR ?? 'screens';

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs|вкладки/i });
const filtersButton = (page: Page) => page.getByRole('button', { name: /^(Filters|Фильтры)$/ });
/**
 * Filtered by its heading, so that another dialog on the page is not taken for this sheet.
 */
const sheet = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: /^(Filters|Фильтры)$/ }) });

async function openFilters(page: Page): Promise<void> {
  await signIn(page);
  await expect(shell(page)).toBeVisible();
  await shell(page)
    .getByRole('button', { name: /^(Orders|Заявки)$/ })
    .click();
  await filtersButton(page).click();
  await settled(page);
}

/** Waits for the sheet to be open and still where it opens. */
async function settled(page: Page): Promise<void> {
  await expect(sheet(page)).toBeVisible();
  // The count is undefined while there is no dialog, so polling goes on until a dialog exists and
  // none of its animations is left. A box measured during the slide would be out of date at once.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('[role="dialog"]')?.getAnimations().length))
    .toBe(0);
}

/** The middle of the sheet's title, where a finger takes the sheet. */
async function titleCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await sheet(page)
    .getByRole('heading', { name: /^(Filters|Фильтры)$/ })
    .boundingBox();
  if (box === null) throw new Error('no title');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags from the sheet's title down by `dy` px in `steps` moves, resting before it lets go. */
async function dragTitle(page: Page, dy: number, steps: number): Promise<void> {
  const { x, y } = await titleCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  // The rest lets the speed fall off before the release. Without it a short drag could pass for a
  // flick and close the sheet.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/**
 * Flicks the sheet's title down by `dy` px within 24 ms. The events carry their own time stamps, so a
 * busy machine that delivers them late still reports the speed of a flick.
 */
async function flickTitle(page: Page, dy: number): Promise<void> {
  const { x, y } = await titleCentre(page);
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes time stamps in seconds, which is why the milliseconds are divided by 1000
  // here and in the helper below.
  const start = Date.now() / 1000;
  const mouse = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', at: number, dyAt: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y: y + dyAt,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: start + at / 1000,
    });
  await mouse('mouseMoved', 0, 0);
  await mouse('mousePressed', 0, 0);
  // For 120 px the pointer is at 40 after 8 ms, at 80 after 16 and at 120 after 24, a steady 5 px
  // per millisecond.
  await mouse('mouseMoved', 8, dy / 3);
  await mouse('mouseMoved', 16, (dy * 2) / 3);
  await mouse('mouseMoved', 24, dy);
  // Released at the time and place of the last move, so that no pause lowers the speed.
  await mouse('mouseReleased', 24, dy);
  await cdp.detach();
}

test.describe('bottom sheets', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('a sheet is a modal dialog: the focus goes in and stays, Escape closes it and hands the focus back', async ({
    page,
  }) => {
    await openFilters(page);
    await expect(sheet(page)).toHaveAttribute('aria-modal', 'true');
    // The second condition is needed: with no active element the optional call gives undefined,
    // which also differs from null and would count as inside.
    const inSheet = () =>
      page.evaluate(
        () => document.activeElement?.closest('[role="dialog"]') !== null && document.activeElement !== null,
      );
    expect(await inSheet()).toBe(true);
    // Twelve presses carry the focus on past the first field, and it is checked after every one,
    // so a single step outside the sheet fails.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await inSheet()).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await inSheet()).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // The focus must return to the button that opened the sheet, or a keyboard user would lose
    // their place.
    await expect(filtersButton(page)).toBeFocused();
  });

  test('a drag down closes the sheet past 60 % of its height or with a flick, and else slides it back', async ({
    page,
  }) => {
    await openFilters(page);
    const open = await sheet(page).boundingBox();
    if (open === null) throw new Error('no sheet');
    await page.screenshot({ path: `${SCREENS}/sheet-filters-open.png` });

    // Stays below the limit: a sheet 500 px high moves 150 px, while 60 % of it is 300.
    await dragTitle(page, open.height * 0.3, 10);
    await expect(sheet(page)).toBeVisible();
    // The sheet must come back to exactly where it opened, not just stay visible.
    await expect.poll(async () => (await sheet(page).boundingBox())?.y).toBe(open.y);

    // Goes past the limit: 350 px for the same 500 px sheet.
    await dragTitle(page, open.height * 0.7, 10);
    await expect(sheet(page)).toHaveCount(0);

    await filtersButton(page).click();
    await settled(page);
    // For any sheet higher than 200 px this is less than 60 % of the height, so only the speed can
    // close it.
    await flickTitle(page, 120);
    await expect(sheet(page)).toHaveCount(0);
  });
});
