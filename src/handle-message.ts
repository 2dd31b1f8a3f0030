import { navigatorKey } from './core/navigation';
import { chatScreenRoute } from './features/chat/presentation/router/chat-route';
import { supportChatScreenRoute } from './features/support_chat/presentation/router/support-chat-route';
import { logger } from './foundation/logging/logger';
import type { PushMessage } from './platform/push';

/** A chat id as the message carries it: a positive whole number, or a text of its digits. */
function chatIdOf(value: unknown): number | null {
  let n: number | null = null;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) n = Number(value.trim());
  return n !== null && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** An order id as the message carries it: a non-blank text, or a number as its text form. */
function orderIdOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

function decodeMeta(message: PushMessage): Record<string, unknown> {
  const raw = message.data.meta;
  if (typeof raw !== 'string' || raw === '') return {};
  try {
    const decoded: unknown = JSON.parse(raw);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(`meta is not a JSON object: ${raw}`);
    }
    return decoded as Record<string, unknown>;
  } catch (error) {
    logger.e(`Failed to decode meta: ${String(error)}`);
    return {};
  }
}

/** Routes one tapped push message to the chat it names; anything else opens nothing. */
export function handleMessage(message: PushMessage): void {
  const meta = decodeMeta(message);
  logger.i(JSON.stringify(message.data));
  const action = typeof meta.action === 'string' ? meta.action : '';
  const navigator = navigatorKey.current;
  switch (action) {
    case 'OPEN_CHAT': {
      const chatId = chatIdOf(meta.chatId);
      if (chatId === null || !navigator) return;
      if (meta.chatType === 'order') {
        void navigator.push(chatScreenRoute({ chatId, order: null, showOrderImmediately: false }));
      } else {
        void navigator.push(supportChatScreenRoute());
      }
      return;
    }
    case 'OPEN_ORDER': {
      const orderId = orderIdOf(meta.orderId);
      if (orderId === null || !navigator) return;
      void navigator.push(chatScreenRoute({ orderId, order: null, showOrderImmediately: false }));
      return;
    }
    default:
      return;
  }
}
