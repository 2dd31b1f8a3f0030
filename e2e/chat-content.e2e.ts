/**
 * What the chats show of what is said in them: the customer's own text as
 * typed, the order of the chat only, a PDF the customer sent, an empty file
 * refused, and a long unbroken run laid out in its bubble.
 */
import { mkdirSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from './fixtures.ts';
import { api, control, counters, DEMO, freshStart, signIn } from './support.ts';

/**
 * The part of the backend's answer that these tests read. The answer is cast to it without a check
 * at run time.
 */
interface ControlChat {
  readonly id: number;
  readonly order_id: string;
  readonly messages: readonly { readonly status: string }[];
}

/**
 * Acts as a tap on a push notification, which lets a test open a chat without walking through the
 * screens. The meta is JSON inside JSON: { chatId: 1 } travels as the string '{"chatId":1}', so it
 * is encoded here before control sends the body.
 */
async function tap(request: APIRequestContext, meta: unknown): Promise<void> {
  await control(request, 'push', { type: 'tap', data: { meta: JSON.stringify(meta) } });
}

/**
 * True if at least one open socket lists exactly this channel. It looks once; a caller that needs
 * to wait has to poll it.
 */
async function subscribed(page: Page, channel: string): Promise<boolean> {
  const answer = await page.request.get(`${api()}/__control/realtime/subscriptions`);
  const body = (await answer.json()) as { sockets: { channels: string[] }[] };
  return body.sockets.some((s) => s.channels.includes(channel));
}

/** Signs in and opens the seeded chat of an order that can be written to; live once this returns. */
async function openOrderChat(page: Page, request: APIRequestContext): Promise<ControlChat> {
  await freshStart(page, request);
  await signIn(page);
  // The tap is sent once the tabs are up, so there is a signed-in app to act on it.
  await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
  const answer = await page.request.get(`${api()}/__control/chats`);
  const chat = ((await answer.json()) as { chats: ControlChat[] }).chats.find((c) =>
    c.messages.some((m) => m.status === 'trusted_person_signed'),
  );
  // Stops with a clear reason if the seed data changes, instead of failing later on an undefined
  // id.
  if (!chat) throw new Error('the stand-in seeds no chat with a document');
  await tap(request, { action: 'OPEN_CHAT', chatId: chat.id, chatType: 'order' });
  await expect(orderChat(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  // The message box can be there before the channel is joined, and an event emitted in between
  // could be missed. Waiting here lets a test emit as soon as this returns.
  await expect.poll(() => subscribed(page, `chats.${chat.id}`)).toBe(true);
  return chat;
}

/**
 * Opens the support chat in the same way, but returns once the message box shows and does not wait
 * for a channel.
 */
async function openSupportChat(page: Page, request: APIRequestContext): Promise<void> {
  await freshStart(page, request);
  await signIn(page);
  await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
  await tap(request, { action: 'OPEN_CHAT', chatId: 1, chatType: 'public' });
  await expect(supportChat(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
}

/**
 * Declared below the functions that use it, which works because they run after the whole module
 * has been evaluated. The pattern accepts any order number, as the seeded order is found at run
 * time.
 */
const orderChat = (page: Page) => page.getByRole('region', { name: /^Request O-\d+/ });
const supportChat = (page: Page) => page.getByRole('region', { name: 'Support' });

/** A one-page PDF drawn by hand: a page of 200 × 200 points with a line of text. */
const PDF = Buffer.from(
  [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
    '4 0 obj << /Length 44 >> stream',
    'BT /F1 18 Tf 20 100 Td (Bank statement) Tj ET',
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n'),
);

/**
 * Picks a file from memory through the real file chooser and returns once the chat lists it as
 * waiting. Nothing is sent yet: the caller presses Send.
 */
async function attachFile(
  page: Page,
  chat: ReturnType<typeof orderChat>,
  name: string,
  mimeType: string,
  buffer: Buffer,
) {
  await chat.getByRole('button', { name: 'Attach' }).click();
  // Listening starts before the click and is awaited after it. With the wait placed after the
  // click, the chooser could open before anyone listened.
  const chooser = page.waitForEvent('filechooser');
  // Without exact, the case-insensitive substring match would also accept a "Profile" button,
  // which contains "file".
  await page.getByRole('button', { name: 'File', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
  await expect(chat.getByRole('listitem', { name })).toBeVisible();
}

test.describe('what the customer types', () => {
  // Mixes bare angle brackets, a complete tag pair and an ampersand. Were it read as HTML, the
  // tags would vanish from the text and the exact match below would find nothing.
  const typed = 'a<b and x>y, <i>not italic</i> & 3 > 2';

  test('shows in the order chat exactly as typed', async ({ page, request }) => {
    await openOrderChat(page, request);
    const chat = orderChat(page);
    await chat.getByRole('textbox', { name: 'Message' }).fill(typed);
    await chat.getByRole('button', { name: 'Send' }).click();
    const bubble = chat.getByRole('log', { name: 'Messages' }).getByText(typed, { exact: true });
    // One bubble and not two: the customer's message must not show once as sent and again as
    // received.
    await expect(bubble).toHaveCount(1);
    await expect(bubble.locator('b, i')).toHaveCount(0);
  });

  test('shows in the support chat exactly as typed', async ({ page, request }) => {
    await openSupportChat(page, request);
    const chat = supportChat(page);
    await chat.getByRole('textbox', { name: 'Message' }).fill(typed);
    await chat.getByRole('button', { name: 'Send' }).click();
    const bubble = chat.getByRole('log', { name: 'Messages' }).getByText(typed, { exact: true });
    await expect(bubble).toHaveCount(1);
    await expect(bubble.locator('b, i')).toHaveCount(0);
  });
});

test('an update of another order on the chat’s channel leaves the chat’s order as it is', async ({ page, request }) => {
  const chat = await openOrderChat(page, request);
  const header = orderChat(page).getByRole('heading', { name: /^Request O-\d+/ });
  // Kept from before the event, because the number of the seeded order is not known in advance.
  const title = await header.textContent();
  // The event arrives on this chat's channel but names order O-9999 as completed. Applied by
  // mistake, it could change the header or take the message box away, which the checks below would
  // show.
  await control(request, 'realtime/emit', {
    channel: `chats.${chat.id}`,
    event: 'OrderUpdated',
    data: { id: 'O-9999', number: 9999, status: 'OrderStatus.COMPLETED' },
  });
  // Events of one channel come in order: once a later message shows, the update has been taken or dropped.
  await control(request, 'chats/operator-message', { chat_id: chat.id, message: 'After the other order’s update' });
  await expect(orderChat(page).getByText('After the other order’s update')).toBeVisible();
  await expect(header).toHaveText(title ?? '');
  await expect(orderChat(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
  // An update of the chat's own order still comes through: completed, the chat takes no more messages.
  await control(request, 'orders/status', { order_id: chat.order_id, status: 'COMPLETED' });
  // The counterpart of the check above: the box does go when the chat's own order is completed, so
  // its staying before was not due to updates being ignored altogether.
  await expect(orderChat(page).getByRole('textbox', { name: 'Message' })).toHaveCount(0);
  await expect(header).toHaveText(title ?? '');
});

test('a PDF the customer sent opens as a document', async ({ page, request }) => {
  await openOrderChat(page, request);
  const chat = orderChat(page);
  await attachFile(page, chat, 'bank-statement.pdf', 'application/pdf', PDF);
  await chat.getByRole('button', { name: 'Send' }).click();
  // In the log the file goes by a name made of digits, not by the name it was attached under, so
  // the pattern asks for digits and the extension.
  const sent = chat.getByRole('log', { name: 'Messages' }).getByRole('button', { name: /^Picture: \d+\.pdf$/ });
  await expect(sent).toHaveCount(1);
  await sent.click();
  await expect(page.getByRole('heading', { name: 'Document' })).toBeVisible();
  // One canvas for the one page that the PDF declares with /Count 1.
  await expect(page.getByRole('document', { name: 'Document' }).locator('canvas')).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  mkdirSync('screens', { recursive: true });
  await page.screenshot({ path: 'screens/chat-sent-pdf.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(chat).toBeVisible();
});

test('an empty file is refused before it is sent, with a message that says why', async ({ page, request }) => {
  await openOrderChat(page, request);
  const chat = orderChat(page);
  // Zero bytes can still be attached; the refusal comes when Send is pressed.
  await attachFile(page, chat, 'empty.pdf', 'application/pdf', Buffer.alloc(0));
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('The file is empty and cannot be sent.')).toBeVisible();
  await expect(chat.getByRole('listitem', { name: 'empty.pdf' })).toHaveCount(0);
  // Undefined means that the upload path was never requested, so the file was stopped in the app
  // and not by the backend.
  expect((await counters(request)).requests['POST /api/chats/file']).toBeUndefined();
});

test('a long unbroken run of letters is broken anywhere in its bubble and laid out without kerning', async ({
  page,
  request,
}) => {
  await openSupportChat(page, request);
  const run = 'A'.repeat(100_000);
  await control(request, 'support/reply', { email: DEMO.email, message: `BIG ${run}` });
  // The pattern takes any number of letters, because the bubble may hold just the first part of
  // the run.
  const body = supportChat(page)
    .getByRole('log', { name: 'Messages' })
    .getByText(/^BIG A+$/);
  // The message is 100,004 characters long, 4 for "BIG " and 100,000 letters, so it gets more time
  // than an ordinary one.
  await expect(body).toHaveCount(1, { timeout: 20_000 });
  const style = await body.evaluate((el) => {
    const s = getComputedStyle(el);
    // A run that did not break would make the content wider than the element, with scrollWidth
    // above clientWidth.
    return { wordBreak: s.wordBreak, kerning: s.fontKerning, fits: el.scrollWidth <= el.clientWidth };
  });
  expect(style).toEqual({ wordBreak: 'break-all', kerning: 'none', fits: true });
  // A bubble lays out a part of such a message at a time.
  await expect(supportChat(page).getByRole('button', { name: 'Show more' })).toBeVisible();
  // An ordinary sentence keeps its kerning and its word breaks.
  await control(request, 'support/reply', { email: DEMO.email, message: 'An ordinary sentence.' });
  const plain = supportChat(page).getByText('An ordinary sentence.');
  await expect(plain).toBeVisible();
  // The initial CSS value, which shows that kerning is switched off for the long run and not for
  // every bubble.
  expect(await plain.evaluate((el) => getComputedStyle(el).fontKerning)).toBe('auto');
});
