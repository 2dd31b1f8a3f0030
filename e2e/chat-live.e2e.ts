/**
 * Both chats stay live or say that they are not: an outage longer than the
 * reconnection attempts, a refused channel authorisation, the service asking
 * not to come back, and frames that are not protocol messages.
 */
import { mkdirSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test } from './fixtures.ts';
import { api, control, counters, DEMO, freshStart, signIn } from './support.ts';

/**
 * The fields needed to pick a chat: its id, and the message statuses that tell the seeded one
 * apart.
 */
interface ControlChat {
  readonly id: number;
  readonly messages: readonly { readonly status: string }[];
}

/**
 * What the shared tests need to know about a chat, so that one body of tests runs against both
 * kinds. Call open before reply: the order chat learns its id while opening.
 */
interface ChatKind {
  readonly name: string;
  /** Opens the chat from the shell and waits until its channel is joined. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** The other side says something. */
  reply(request: APIRequestContext, text: string): Promise<void>;
  /** The channel the chat listens on, as the stand-in names it. */
  readonly channel: RegExp;
  /** The page of the chat. */
  region(page: Page): ReturnType<Page['getByRole']>;
}

/**
 * Counts sockets, not channels: a socket with two matching channels counts once. Callers wait for
 * exactly 1, so a second connection left open on the same channel would be noticed as 2.
 */
async function subscribedTo(page: Page, channel: RegExp): Promise<number> {
  const answer = await page.request.get(`${api()}/__control/realtime/subscriptions`);
  const body = (await answer.json()) as { sockets: { channels: string[] }[] };
  return body.sockets.filter((s) => s.channels.some((c) => channel.test(c))).length;
}

/**
 * Delivers a tapped notification; its meta has to be a JSON string within the body, hence the
 * stringify.
 */
async function tap(request: APIRequestContext, meta: unknown): Promise<void> {
  await control(request, 'push', { type: 'tap', data: { meta: JSON.stringify(meta) } });
}

/**
 * Set by the order chat's open and read by its reply, so it holds the chat of the test now
 * running. Playwright workers are separate processes and do not share it.
 */
let orderChatId = 0;

const orderChat: ChatKind = {
  name: 'the order chat',
  channel: /^chats\.\d+$/,
  region: (page) => page.getByRole('region', { name: /^Request O-\d+/ }),
  // A method and not an arrow function, because it uses this. It must be called on the object, as
  // in kind.open(page, request); detached, it would lose region.
  async open(page, request) {
    const answer = await page.request.get(`${api()}/__control/chats`);
    const chats = ((await answer.json()) as { chats: ControlChat[] }).chats;
    // The seeded chat of an order that can be written to.
    const chat = chats.find((c) => c.messages.some((m) => m.status === 'trusted_person_signed'));
    if (!chat) throw new Error('the stand-in seeds no chat with a document');
    orderChatId = chat.id;
    await tap(request, { action: 'OPEN_CHAT', chatId: chat.id, chatType: 'order' });
    await expect(this.region(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
    // The anchors matter: for chat 1 the pattern is ^chats\.1$, which does not accept chats.12.
    await expect.poll(() => subscribedTo(page, new RegExp(`^chats\\.${chat.id}$`))).toBe(1);
  },
  async reply(request, text) {
    await control(request, 'chats/operator-message', { chat_id: orderChatId, message: text });
  },
};

/**
 * Replies here are addressed by the customer's e-mail, so nothing has to be remembered from open.
 * The channel's number is not known beforehand, and the pattern accepts any.
 */
const supportChat: ChatKind = {
  name: 'the support chat',
  channel: /^private-public_chats\.\d+$/,
  region: (page) => page.getByRole('region', { name: 'Support' }),
  async open(page, request) {
    await tap(request, { action: 'OPEN_CHAT', chatId: 1, chatType: 'public' });
    await expect(this.region(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
    await expect.poll(() => subscribedTo(page, this.channel)).toBe(1);
  },
  async reply(request, text) {
    await control(request, 'support/reply', { email: DEMO.email, message: text });
  },
};

/** The line under the header that says the chat is offline; a tap connects again. */
const offlineLine = (page: Page) => page.getByRole('status').getByRole('button', { name: /^No connection/ });

/** Page errors from here on (an exception the page did not catch). */
function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // The array is handed out while the listener goes on filling it, so a check at the end of a test
  // covers everything since this call. That is why tests call it before signing in.
  return errors;
}

/**
 * Stops at the shell with no chat open, leaving each test to open the kind it needs. The tab bar
 * is awaited by its English name.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  await freshStart(page, request);
  await signIn(page);
  await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
}

async function send(page: Page, kind: ChatKind, text: string): Promise<void> {
  const chat = kind.region(page);
  await chat.getByRole('textbox', { name: 'Message' }).fill(text);
  await chat.getByRole('button', { name: 'Send' }).click();
  // The emptied box shows that the app has taken the message. It says nothing of delivery, which
  // the tests check in the log.
  await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('');
}

// Declares the same two tests for each kind, four in all. The names of the kinds keep the titles
// apart, and Playwright rejects duplicate titles in a file.
for (const kind of [orderChat, supportChat]) {
  test.describe(kind.name, () => {
    test('after an outage longer than the attempts, the network back brings the reply and the customer’s own message, once each', async ({
      page,
      request,
    }) => {
      // The waits with limits of their own may take 30 + 30 + 15 = 75 seconds, before counting the
      // other steps.
      test.setTimeout(120_000);
      const errors = pageErrors(page);
      await signedIn(page, request);
      await kind.open(page, request);
      const log = kind.region(page).getByRole('log', { name: 'Messages' });

      // The service goes away: six attempts two seconds apart, then the chat says it is offline.
      await control(request, 'realtime/config', { refuse_connections: 1000 });
      // Refusal is switched on before the socket is cut; the other way round, the first
      // reconnection could succeed. The 1000 refusals are far more than the attempts use up.
      await control(request, 'realtime/kill', {});
      // Six attempts two seconds apart take about 12 seconds, well within this limit.
      await expect(offlineLine(page)).toBeVisible({ timeout: 30_000 });
      mkdirSync('screens', { recursive: true });
      await page.screenshot({ path: `screens/${kind === orderChat ? 'order' : 'support'}-chat-offline.png` });

      // Said meanwhile: the reply, and the customer's message, which goes out over REST.
      await kind.reply(request, 'Said during the outage');
      await send(page, kind, 'Sent during the outage');
      // The send tries the connection again; the service is still away.
      await expect(page.getByRole('status').getByText('Connecting…')).toBeVisible();
      await expect(offlineLine(page)).toBeVisible({ timeout: 30_000 });
      // The reply is not there yet, so its appearance below can be credited to the reconnection.
      await expect(log.getByText('Said during the outage')).toHaveCount(0);

      // The network comes back.
      await control(request, 'realtime/config', { refuse_connections: 0 });
      // Going offline and online again makes the browser fire its network events, and the chat
      // must reconnect without a tap. Refusals are lifted beforehand, or the new attempt would
      // fail too.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await expect(log.getByText('Said during the outage')).toHaveCount(1, { timeout: 15_000 });
      // The customer's message went out during the outage; catching up must not add it a second
      // time.
      await expect(log.getByText('Sent during the outage')).toHaveCount(1);
      await expect(offlineLine(page)).toHaveCount(0);

      // Live again.
      await kind.reply(request, 'Back live');
      await expect(log.getByText('Back live')).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test('frames that are not protocol messages raise no page error, and the chat goes on', async ({
      page,
      request,
    }) => {
      const errors = pageErrors(page);
      await signedIn(page, request);
      await kind.open(page, request);
      // Most of these parse as JSON but lack a usable event name: an array, an object without an
      // event, null, a numeric event and a bare string. The null is telling, since reading a
      // property of it throws. One is not JSON at all.
      for (const frame of ['[1,2]', '{"data":"{}"}', 'null', 'not json', '{"event":7}', '"text"']) {
        await control(request, 'realtime/frame', { frame });
      }
      // A reply that still arrives shows that the odd frames did not stop the chat from listening.
      await kind.reply(request, 'After the odd frames');
      await expect(kind.region(page).getByText('After the odd frames')).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('the support chat’s authorisation', () => {
  test('refused at a reconnection (and again after a renewal), the chat says it is offline; a tap brings it back', async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page);
    await signedIn(page, request);
    await supportChat.open(page, request);
    // Two refusals: the first meets the reconnection, the second the attempt after the renewal.
    // With one, the second attempt would succeed and the line would not appear. The tap below
    // comes third and is let through.
    await control(request, 'realtime/config', { refuse_auths: 2 });
    await control(request, 'realtime/kill', {});
    await expect(offlineLine(page)).toBeVisible({ timeout: 15_000 });
    // One renewal of the session before the one new attempt.
    expect((await counters(request)).refresh).toBe(1);

    // Said while the chat is offline, so the tap has to bring back what was missed as well as the
    // connection.
    await supportChat.reply(request, 'Answered while refused');
    await offlineLine(page).click();
    const log = supportChat.region(page).getByRole('log', { name: 'Messages' });
    await expect(log.getByText('Answered while refused')).toHaveCount(1);
    await expect(offlineLine(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a stale access token at a reconnection is refreshed once, and the chat stays live', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await supportChat.open(page, request);
    // The token expires before the socket is cut, so the reconnection is what meets the stale
    // token.
    await control(request, 'expire-access-tokens', {});
    await control(request, 'realtime/kill', {});
    // Sent right after the cut, possibly before the chat is back. It must show exactly once
    // whether it comes live or is fetched afterwards.
    await supportChat.reply(request, 'Said after the token expired');
    await expect(supportChat.region(page).getByText('Said after the token expired')).toHaveCount(1, {
      timeout: 15_000,
    });
    expect((await counters(request)).refresh).toBe(1);
    await expect(offlineLine(page)).toHaveCount(0);
  });
});

test.describe('the order chat told not to come back', () => {
  test('a close from 4000 to 4099 shows the offline line at once; a tap connects again', async ({ page, request }) => {
    await signedIn(page, request);
    await orderChat.open(page, request);
    // 4009 lies in the range that tells a client to stay away. The check below has no extended
    // limit, unlike the one in the outage test, because no series of attempts should come first.
    await control(request, 'realtime/kill', { code: 4009, reason: 'Connection is unauthorized' });
    await expect(offlineLine(page)).toBeVisible();
    await orderChat.reply(request, 'Said while told to stay away');
    await offlineLine(page).click();
    await expect(orderChat.region(page).getByText('Said while told to stay away')).toHaveCount(1);
  });
});

test.describe('the offline line', () => {
  for (const language of ['en', 'ru'] as const) {
    test(`fits the screen and is announced (${language})`, async ({ page, request }) => {
      await signedIn(page, request);
      if (language === 'ru') {
        // Sign-in runs in English, since the helper waits for the English tab bar. The stored
        // language is then changed, and the reload makes the app start with it.
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.userLanguage.key', 'ru'));
        await page.reload();
        await expect(page.getByRole('navigation', { name: /вкладки/i })).toBeVisible();
      }
      await tap(request, { action: 'OPEN_CHAT', chatId: 1, chatType: 'public' });
      const chat = page.getByRole('region', { name: language === 'en' ? 'Support' : 'Техподдержка' });
      await expect(chat.getByRole('log')).toBeVisible();
      await expect.poll(() => subscribedTo(page, supportChat.channel)).toBe(1);
      await control(request, 'realtime/kill', { code: 4009, reason: 'test' });
      // Found by role alone, so one locator serves both languages; the text is checked on the next
      // line.
      const line = page.getByRole('status').getByRole('button');
      await expect(line).toHaveText(language === 'en' ? /^No connection/ : /^Нет связи/);
      mkdirSync('screens', { recursive: true });
      for (const size of [
        { width: 390, height: 844 },
        { width: 360, height: 640 },
      ]) {
        await page.setViewportSize(size);
        const box = await line.boundingBox();
        // A hidden line has no box, and null is not true, so that fails as well. At a width of
        // 360, a box at x 16 that is 328 wide ends at 344 and passes.
        expect(box && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
        // The box may fit the screen while its text runs over the edge, so the content is measured
        // separately.
        expect(await line.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
        await page.screenshot({ path: `screens/chat-offline-line-${language}-${size.width}.png` });
      }
    });
  }
});
