/*
 * Sends push messages through the server's control endpoint and checks which chat the app opens
 * above the tab shell, or that it opens none. Most tests post a tap to an app that is already
 * running; the last one sets a launch message and reloads. Every test signs in first and waits for
 * the shell.
 */
import { expect, type Page, test } from './fixtures.ts';
import { api, control, freshStart, signIn } from './support.ts';

/**
 * A string goes out unchanged, which lets a test send broken JSON; anything else is serialised,
 * because meta travels as text inside the message. It returns once the server has answered, not
 * once the app has reacted, so the caller has to wait for the result on the page.
 */
async function tap(page: Page, meta: unknown) {
  await page.request.post(`${api()}/__control/push`, {
    data: { type: 'tap', data: { meta: typeof meta === 'string' ? meta : JSON.stringify(meta) } },
  });
}

const shell = (page: Page) => page.getByRole('navigation', { name: /tabs/i });

test.describe('tapped push messages', () => {
  test.beforeEach(async ({ page, request }) => {
    await freshStart(page, request);
    await signIn(page);
    await expect(shell(page)).toBeVisible();
  });

  test('open the order chat by chat id, and go back to the shell', async ({ page }) => {
    await tap(page, { action: 'OPEN_CHAT', chatId: 12, chatType: 'order' });
    const chat = page.getByRole('region', { name: 'Request' });
    await expect(chat).toBeVisible();
    // Chat 12 is the stand-in's chat of the demo customer's newest order.
    await expect(chat.getByRole('heading', { name: /^Request O-\d+/ })).toBeVisible();
    await chat.getByRole('button', { name: 'Back' }).click();
    await expect(chat).toBeHidden();
    await expect(shell(page)).toBeVisible();
  });

  // The chat type decides here: the same action with the type order opens the request chat in the
  // test above.
  test('open the support chat for another chat type', async ({ page }) => {
    await tap(page, { action: 'OPEN_CHAT', chatId: 5, chatType: 'public' });
    await expect(page.getByRole('region', { name: 'Support' })).toBeVisible();
  });

  test('open the order chat by order id', async ({ page }) => {
    await tap(page, { action: 'OPEN_ORDER', orderId: 345 });
    // The stand-in has no order 345: the chat page opens and offers another try.
    await expect(
      page.getByRole('region', { name: 'Request' }).getByRole('button', { name: 'Try again' }),
    ).toBeVisible();
  });

  for (const [name, meta] of [
    ['the profile action', { action: 'OPEN_PROFILE' }],
    ['a meta that is no JSON', '{broken'],
  ] as const) {
    test(`open nothing for ${name}`, async ({ page }) => {
      await tap(page, meta);
      // A later valid tap proves the first one was processed and opened nothing.
      await tap(page, { action: 'OPEN_ORDER', orderId: 1 });
      // Exactly one region means that the two taps together opened a single chat.
      await expect(page.getByRole('region', { name: 'Request' })).toHaveCount(1);
      await page.getByRole('button', { name: 'Back' }).click();
      // One press of Back must leave no chat at all. A screen opened by the first tap would still
      // be lying underneath.
      await expect(page.getByRole('region', { name: /Request|Support/ })).toHaveCount(0);
    });
  }

  test('a launching message opens its chat above the shell once the app has started', async ({ page, request }) => {
    // The message is set before the reload, since the app picks it up while it starts. The sign-in
    // made before each test has to survive that reload for the chat to open.
    await control(request, 'push', {
      type: 'launch',
      data: { meta: JSON.stringify({ action: 'OPEN_ORDER', orderId: 77 }) },
    });
    await page.reload();
    const chat = page.getByRole('region', { name: 'Request' });
    await expect(chat.getByRole('button', { name: 'Try again' })).toBeVisible();
    await chat.getByRole('button', { name: 'Back' }).click();
    await expect(shell(page)).toBeVisible();
  });
});
