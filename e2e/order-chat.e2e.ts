/*
 * Plays a customer's order chat in a real browser, from a freshly created order to text, pictures,
 * a PDF and a dropped connection. The page is driven through roles and visible text, while the
 * backend's `/__control` endpoints supply the operator's side: status changes, replies, push
 * messages and connection failures. Tests that need a new chat create an order through the form
 * and keep the backend's record of it, because later control calls address the chat or order by
 * id. Backend request counters are compared with what the page shows, so a message sent twice is
 * noticed even when one bubble is drawn.
 */
import { expect, type Page, test } from './fixtures.ts';
import { api, control, counters, freshStart, signIn } from './support.ts';

interface ControlChat {
  readonly id: number;
  readonly order_id: string;
  readonly messages: readonly { readonly id: number; readonly status: string }[];
}

/**
 * Asks the backend directly, past the app, so the result does not depend on what the page has
 * loaded. The cast checks nothing at run time.
 */
async function chats(page: Page): Promise<readonly ControlChat[]> {
  const response = await page.request.get(`${api()}/__control/chats`);
  return ((await response.json()) as { chats: ControlChat[] }).chats;
}

const chatPage = (page: Page) => page.getByRole('region', { name: /^Request O-\d+/ });
const messages = (page: Page) => page.getByRole('log', { name: 'Messages' });
const composer = (page: Page) => page.getByRole('textbox', { name: 'Message' });

/** A 2 × 2 PNG drawn byte by byte. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4/5+BgYGB4f9/BgYGBgAAHvID/bIgFzMAAAAASUVORK5CYII=',
  'base64',
);

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screens/${name}.png` });
}

async function createOrderAndOpenItsChat(page: Page): Promise<ControlChat> {
  // Counted before the order is made, because the poll further down waits for exactly one more:
  // with 3 seeded chats it waits for 4.
  const seeded = (await chats(page)).length;
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Sell' })).toBeVisible();
  await page.getByRole('button', { name: 'City' }).click();
  await page.getByRole('option', { name: 'Saint Petersburg' }).click();
  await page.getByRole('button', { name: /^You give: Currency/ }).click();
  await page.getByRole('option', { name: 'USDT' }).click();
  await page.getByRole('textbox', { name: 'You give' }).pressSequentially('250');
  // The app fills in this amount itself, so the test waits for a plain number such as `2.5` before
  // submitting; an empty field does not match.
  await expect(page.getByRole('textbox', { name: 'You receive' })).toHaveValue(/^\d+(\.\d+)?$/);
  await page.getByRole('button', { name: 'Create application' }).click();
  await expect(chatPage(page)).toBeVisible();
  await expect(messages(page).getByText('Оператор скоро подключится')).toBeVisible();
  // The chat page shows the order at once; its chat is opened on the backend meanwhile.
  await expect.poll(async () => (await chats(page)).length).toBe(seeded + 1);
  // The list is copied because `sort` works in place and the array is read-only. Ids 4, 9, 7
  // become 9, 7, 4, so the first is the newest as long as ids grow with creation.
  const newest = [...(await chats(page))].sort((a, b) => b.id - a.id)[0];
  if (!newest) throw new Error('no chat was made for the order');
  // Live from here on: the app listens on the new chat's channel.
  await expect
    .poll(async () => await (await page.request.get(`${api()}/__control/realtime/subscriptions`)).text())
    .toContain(`"chats.${newest.id}"`);
  return newest;
}

test.describe('the order chat', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
  });

  test('a new order’s chat: live status, a text seen once, the operator’s reply, a picture and its preview', async ({
    page,
    request,
  }) => {
    const chat = await createOrderAndOpenItsChat(page);
    // A new order cannot be written to; the operator fixing it opens the composer live.
    await expect(composer(page)).toHaveCount(0);
    await control(request, 'orders/status', { order_id: chat.order_id, status: 'FIXED' });
    await expect(composer(page)).toBeVisible();

    await composer(page).fill('  Hello, when can I come?  ');
    await page.getByRole('button', { name: 'Send' }).click();
    // Text matching trims and collapses spaces, so the padded input is found by its bare words.
    // The count of 1 fails if the message is drawn once on sending and again when it comes back
    // over the channel.
    await expect(messages(page).getByText('Hello, when can I come?')).toHaveCount(1);
    await expect(composer(page)).toHaveValue('');
    expect((await counters(request)).requests['POST /api/chats/message']).toBe(1);

    // The reply carries markup. The next check matches the element's text content, so it fails if
    // the tags are shown literally.
    await control(request, 'chats/operator-message', { chat_id: chat.id, message: '<p>Any time <b>today</b>.</p>' });
    await expect(messages(page).getByText('Any time today.')).toBeVisible();

    await page.getByRole('button', { name: 'Attach' }).click();
    await expect(page.getByRole('button', { name: 'Photo or Video' })).toBeVisible();
    await screenshot(page, 'chat-attach-sheet');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event that the click fires.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo or Video' }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('listitem', { name: 'receipt.png' })).toBeVisible();
    await page.getByRole('button', { name: 'Send' }).click();
    // The bubble is named by digits and not by the picked `receipt.png`, hence the pattern.
    const picture = messages(page).getByRole('button', { name: /^Picture: \d+\.png$/ });
    await expect(picture).toHaveCount(1);
    await expect(composer(page)).toBeVisible();
    expect((await counters(request)).requests['POST /api/chats/file']).toBe(1);

    await picture.click();
    const preview = page.getByRole('dialog', { name: 'Picture' });
    // The PNG is 2 pixels wide, so this width shows that the browser decoded the uploaded bytes; a
    // broken image reports 0.
    await expect(preview.locator('img')).toHaveJSProperty('naturalWidth', 2);
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(preview).toBeHidden();
    await expect(chatPage(page)).toBeVisible();
  });

  test('a push message opens the chat from a cold start; every kind of bubble and the PDF', async ({
    page,
    request,
  }) => {
    // Found by a message status instead of a fixed id, so the seed data may be renumbered.
    const rich = (await chats(page)).find((c) => c.messages.some((m) => m.status === 'trusted_person_signed'));
    if (!rich) throw new Error('the stand-in seeds no chat with a document');
    await signIn(page);
    await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
    // The launch message is set before the reload so that the restarting app finds it, and after
    // the sign-in because nobody signs in again afterwards. `meta` is itself a JSON string inside
    // the data.
    await control(request, 'push', {
      type: 'launch',
      data: { meta: JSON.stringify({ action: 'OPEN_CHAT', chatId: rich.id, chatType: 'order' }) },
    });
    await page.reload();
    await expect(chatPage(page)).toBeVisible();
    const log = messages(page);
    await expect(log.getByText('Thank you, the document is signed. See you tomorrow!')).toBeVisible();
    await expect(log.getByRole('button', { name: 'Picture: receipt.png' })).toBeVisible();
    // Without `exact`, the match would ignore case and accept substrings, so the sentence "the
    // document is signed" would count too.
    await expect(log.getByText('Signed', { exact: true })).toHaveCount(1);
    await expect(log.getByRole('button', { name: 'Sign document' })).toHaveCount(1);
    await screenshot(page, 'chat-conversation');
    await log.getByRole('button', { name: 'Picture: receipt.png' }).click();
    await expect(page.getByRole('dialog', { name: 'Picture' }).locator('img')).toHaveJSProperty('naturalWidth', 160);
    await screenshot(page, 'chat-image-preview');
    await page.getByRole('dialog', { name: 'Picture' }).getByRole('button', { name: 'Close' }).click();
    await log.evaluate((el) => {
      el.scrollTop = 0;
    });
    await screenshot(page, 'chat-conversation-top');

    await log.getByRole('button', { name: 'Open document: power-of-attorney.pdf' }).first().click();
    await expect(page.getByRole('heading', { name: 'Document' })).toBeVisible();
    // The document is drawn on a canvas, whose text cannot be matched, so one canvas together with
    // no alert stands for a successful opening.
    await expect(page.getByRole('document', { name: 'Document' }).locator('canvas')).toHaveCount(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(chatPage(page)).toBeVisible();
  });

  test('what the operator says while the connection is down shows after the reconnection', async ({
    page,
    request,
  }) => {
    const chat = await createOrderAndOpenItsChat(page);
    await control(request, 'chats/operator-message', { chat_id: chat.id, message: 'Before the drop' });
    await expect(messages(page).getByText('Before the drop')).toBeVisible();

    // The next connection is refused, so the reply below is said while the app is offline.
    await control(request, 'realtime/config', { refuse_connections: 1 });
    // The refusal must be set before the connection is cut; the other way round, the app could
    // reconnect before the refusal applies and get the reply live.
    await control(request, 'realtime/kill', {});
    await control(request, 'chats/operator-message', { chat_id: chat.id, message: 'Said while you were away' });
    // The longer timeout leaves room for the refused attempt and the one after it. The count that
    // follows catches a reply shown twice after catching up.
    await expect(messages(page).getByText('Said while you were away')).toBeVisible({ timeout: 15_000 });
    await expect(messages(page).getByText('Said while you were away')).toHaveCount(1);

    // Live again: a new reply arrives over the channel.
    await control(request, 'chats/operator-message', { chat_id: chat.id, message: 'Back online' });
    await expect(messages(page).getByText('Back online')).toHaveCount(1);
  });
});
