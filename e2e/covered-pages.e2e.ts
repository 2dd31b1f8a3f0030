/*
 * Checks that a chat returns to the exact scroll offset after a picture preview or a document page
 * has covered it. The test finds a suitable seeded chat, fills it with newer messages, opens it
 * through a launch push and drags back to each attachment with real touch events. The offset is
 * read before the cover opens and again after it closes, each time only once the list has stopped
 * moving.
 */
import { expect, type Locator, type Page, test } from './fixtures.ts';
import { api, control, freshStart, signIn } from './support.ts';

interface ControlChat {
  readonly id: number;
  readonly messages: readonly { readonly status: string }[];
}

const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
/** The scroller's offset once it has come to rest (a fling may still be running). */
const scrollTop = (log: Locator) =>
  log.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          // Ten animation frames in a row must show the same offset before it counts as settled. A
          // single frame of movement sets the count back to 0, so a slow fling is not read
          // halfway.
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 10) resolve(last);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/** Whether the element lies wholly inside the scroller's visible box. */
async function inView(log: Locator, item: Locator): Promise<boolean> {
  // A box is null when the element is not visible, which counts as out of view. With a list from y
  // 100 to 700, an item at 650 that is 80 high ends at 730, so it is not wholly inside.
  const [outer, inner] = await Promise.all([log.boundingBox(), item.boundingBox()]);
  return outer !== null && inner !== null && inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height;
}

/** Drags the list down with a finger, a third of its height at a time, until `item` is in view. */
async function swipeUpTo(page: Page, log: Locator, item: Locator): Promise<void> {
  // Touch input goes through the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const box = await log.boundingBox();
  if (box === null) throw new Error('the message list is not laid out');
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height / 3);
  for (let i = 0; i < 40; i++) {
    // The count is checked first because asking for the box of an element not yet in the list
    // would wait for it instead of letting the drag go on.
    if ((await item.count()) > 0 && (await inView(log, item))) break;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    // The finger travels from one third of the height to two thirds. For a list 600 high that is
    // 200 pixels in eight moves of 25.
    const to = from + Math.round(box.height / 3);
    for (let step = 1; step <= 8; step++) {
      const y = from + Math.round(((to - from) * step) / 8);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The finger rests before it lifts, so the list does not fling on.
    await page.waitForTimeout(150);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
  expect(await inView(log, item)).toBe(true);
}

test.describe('a page under another', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('the chat keeps its scroll position under a picture preview and under a document', async ({ page, request }) => {
    const chats = ((await (await page.request.get(`${api()}/__control/chats`)).json()) as { chats: ControlChat[] })
      .chats;
    const rich = chats.find((c) => c.messages.some((m) => m.status === 'trusted_person_signed'));
    if (!rich) throw new Error('the stand-in seeds no chat with a picture and a document');
    // A history a few screens long, newer than the picture and the document.
    await control(request, 'chats/fill', { chat_id: rich.id, count: 40 });
    await signIn(page);
    await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
    // The push is queued before the reload, so that the page starts again with the chat to open
    // already waiting.
    await control(request, 'push', {
      type: 'launch',
      data: { meta: JSON.stringify({ action: 'OPEN_CHAT', chatId: rich.id, chatType: 'order' }) },
    });
    await page.reload();
    const log = messages(page);
    await expect(log.getByText('Message 40: confirmed, see you at the office.')).toBeVisible();

    const picture = log.getByRole('button', { name: 'Picture: receipt.png' });
    await swipeUpTo(page, log, picture);
    const beforePreview = await scrollTop(log);
    // An offset of 0 would prove little, since a list thrown back to its top would also match it.
    expect(beforePreview).toBeGreaterThan(0);
    await picture.tap();
    const preview = page.getByRole('dialog', { name: 'Picture' });
    await expect(preview.locator('img')).toHaveJSProperty('naturalWidth', 160);
    await preview.getByRole('button', { name: 'Close' }).tap();
    await expect(preview).toBeHidden();
    await expect(picture).toBeInViewport();
    expect(await scrollTop(log)).toBe(beforePreview);

    const document = log.getByRole('button', { name: 'Open document: power-of-attorney.pdf' }).first();
    await swipeUpTo(page, log, document);
    const beforeDocument = await scrollTop(log);
    expect(beforeDocument).toBeGreaterThan(0);
    await document.tap();
    await expect(page.getByRole('heading', { name: 'Document' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('heading', { name: 'Document' })).toBeHidden();
    await expect(document).toBeInViewport();
    expect(await scrollTop(log)).toBe(beforeDocument);
  });
});
