/*
 * Cuts the realtime connection while the support chat is open and checks that the app subscribes
 * again and shows both the reply it missed and a later live one. The server's control endpoints
 * cause the drop, send the replies and report the open sockets.
 */
import { expect, type Page, test } from './fixtures.ts';
import { api, control, DEMO, freshStart, signIn } from './support.ts';

/**
 * Counts sockets, not channels: a socket subscribed to two support chats still counts once.
 */
async function supportSockets(page: Page): Promise<number> {
  const answer = await page.request.get(`${api()}/__control/realtime/subscriptions`);
  const body = (await answer.json()) as { sockets: { channels: string[] }[] };
  return body.sockets.filter((s) => s.channels.some((c) => c.startsWith('private-public_chats.'))).length;
}

test('after the connection drops the app reconnects, and a reply given meanwhile is shown', async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  await signIn(page);
  await expect(page.getByRole('navigation', { name: /tabs/i })).toBeVisible();
  await page.request.post(`${api()}/__control/push`, {
    data: { type: 'tap', data: { meta: JSON.stringify({ action: 'OPEN_CHAT', chatId: 1, chatType: 'public' }) } },
  });
  const chat = page.getByRole('region', { name: 'Support' });
  await expect(chat).toBeVisible();
  // The drop only means something once the app is subscribed, so the test waits for that first.
  await expect.poll(() => supportSockets(page)).toBe(1);

  // The network drops; the first attempt to come back is refused.
  await control(request, 'realtime/config', { refuse_connections: 1 });
  // The refusal is set up before the connection is cut; in the other order a quick reconnect could
  // slip through.
  await control(request, 'realtime/kill', {});
  await control(request, 'support/reply', { email: DEMO.email, message: 'Answered while you were offline' });
  // The longer timeout leaves room for the refused attempt and the wait before the next one.
  await expect(chat.getByText('Answered while you were offline')).toBeVisible({ timeout: 15_000 });
  // One again, not two: the old socket must be gone and the new one must be subscribed before the
  // live reply is sent.
  await expect.poll(() => supportSockets(page)).toBe(1);

  // Live again.
  await control(request, 'support/reply', { email: DEMO.email, message: 'And this one live' });
  await expect(chat.getByText('And this one live')).toBeVisible();
});
