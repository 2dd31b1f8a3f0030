/*
 * Covers the support chat from both sides: the customer writes in the page, and the control
 * endpoint answers as support. The first test waits for the channel subscription, exchanges one
 * message each way and then reloads to see whether the conversation is still there. The second
 * makes one send fail and checks the text box. openSupport reaches the chat with a push tap, so
 * the shell has to be on screen before it is called.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from './fixtures.ts';
import { api, control, DEMO, freshStart, signIn } from './support.ts';

const SCREENS = 'screens';

/**
 * Returns the chat's region so that the caller can search inside it and not across the whole page.
 */
async function openSupport(page: Page) {
  await page.request.post(`${api()}/__control/push`, {
    data: { type: 'tap', data: { meta: JSON.stringify({ action: 'OPEN_CHAT', chatId: 1, chatType: 'public' }) } },
  });
  const chat = page.getByRole('region', { name: 'Support' });
  await expect(chat).toBeVisible();
  return chat;
}

/**
 * Gives the number of sockets with at least one support channel. The caller polls it, since
 * subscribing takes place some time after the chat appears.
 */
async function subscribed(page: Page): Promise<number> {
  const answer = await page.request.get(`${api()}/__control/realtime/subscriptions`);
  const body = (await answer.json()) as { sockets: { channels: string[] }[] };
  return body.sockets.filter((s) => s.channels.some((c) => c.startsWith('private-public_chats.'))).length;
}

test.describe('the support chat', () => {
  test('write to support, get a live reply, and see the conversation again after a reload', async ({
    page,
    request,
  }) => {
    await freshStart(page, request);
    await signIn(page);
    const tabs = page.getByRole('navigation', { name: /tabs/i });
    await expect(tabs).toBeVisible();

    // From the Directions tab's block for a search that finds nothing.
    await expect(page.getByRole('button', { name: 'City' })).toBeVisible();
    await tabs.getByRole('button', { name: 'Directions' }).click();
    // The search applies to a loaded list.
    await expect(page.getByTestId('directions-list')).toHaveAttribute('data-count', /^[1-9]\d*$/);
    await page.getByRole('textbox', { name: 'Search' }).first().fill('no such currency');
    await page.getByRole('button', { name: 'Write to us in chat' }).click();
    const chat = page.getByRole('region', { name: 'Support' });
    await expect(chat).toBeVisible();
    const log = chat.getByRole('log', { name: 'Messages' });
    // The sent message is expected back over the channel, so sending before the subscription
    // exists could lose it.
    await expect.poll(() => subscribed(page)).toBe(1);

    await chat.getByRole('textbox', { name: 'Message' }).fill('  Hello, my order is stuck  ');
    await chat.getByRole('button', { name: 'Send' }).click();
    // The sent message comes back over the channel.
    await expect(log.getByText('Hello, my order is stuck')).toBeVisible();
    // After a successful send the box must be empty and ready for the next message.
    await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('');

    // The reply is HTML: its text has to be shown, while the image's error handler would set a
    // flag on the window if it ran.
    await control(request, 'support/reply', {
      email: DEMO.email,
      message: '<p>We are on it. <img src=x onerror="window.__pwned=1"></p>',
    });
    await expect(log.getByText('We are on it.')).toBeVisible();
    await expect(log.getByText('Quolvane')).toBeVisible();
    // Read only after the reply is on screen. Undefined means that the handler has not run up to
    // this point.
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();

    // With recursive set, a folder that already exists is no error.
    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/support-chat.png` });

    // The reload discards everything the page held in memory, so both messages have to be loaded
    // again.
    await page.reload();
    await expect(tabs).toBeVisible();
    const again = await openSupport(page);
    await expect(again.getByText('Hello, my order is stuck')).toBeVisible();
    await expect(again.getByText('We are on it.')).toBeVisible();
  });

  test('a failed send puts the text back', async ({ page, request }) => {
    await freshStart(page, request);
    await signIn(page);
    await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
    const chat = await openSupport(page);
    // Set up after the chat has opened and limited to one request on the message path, so the
    // failure hits the send and not the loading of the chat.
    await control(request, 'fail-next', { count: 1, status: 500, path: '/api/public_chats/message' });
    await chat.getByRole('textbox', { name: 'Message' }).fill('Are you there?');
    await chat.getByRole('button', { name: 'Send' }).click();
    // A successful send empties this box, as the test above shows; after the failed one it must
    // hold the typed text, so that the customer can send it again.
    await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('Are you there?');
  });
});
