/**
 * Control calls of the order chats for tests and benchmarks, beside the ones in
 * `chats.ts`: filling a chat with a long history at once (nothing is broadcast).
 */
import type { App } from './app.ts';
import { chatsOf, OPERATOR } from './chats.ts';
import { HttpError, json, type Router, validateBody } from './http.ts';

const CHAT_NOT_FOUND = { ru: 'Чат не найден.', en: 'The chat was not found.' };
const MAX_FILL = 100_000;

export function chatControlRoutes(router: Router, app: App): void {
  /** {"chat_id", "count"}: appends `count` messages, the operator and the customer in turn, a minute apart. */
  router.post('/__control/chats/fill', (ctx) => {
    const body = validateBody(ctx.body, [
      { key: 'chat_id', kind: 'integer' },
      { key: 'count', kind: 'integer' },
    ]);
    const state = chatsOf(app.store);
    const chat = state.chats.get(body.chat_id as number);
    if (!chat) throw new HttpError(404, CHAT_NOT_FOUND);
    const count = Math.min(MAX_FILL, Math.max(0, body.count as number));
    const start = Date.now() - count * 60_000;
    for (let i = 0; i < count; i++) {
      const fromOperator = i % 2 === 0;
      chat.messages.push({
        id: state.nextMessageId++,
        chatId: chat.id,
        status: 'user',
        userId: fromOperator ? OPERATOR.id : chat.userId,
        message: fromOperator
          ? `<p>Message ${i + 1}: the rate is fixed, <b>please confirm</b> the time of the meeting.</p>`
          : `Message ${i + 1}: confirmed, see you at the office.`,
        meta: null,
        createdAtMs: start + i * 60_000,
      });
    }
    chat.updatedAtMs = Date.now();
    return json({ chat_id: chat.id, messages: chat.messages.length });
  });
}
