import { logger } from './core/logging/logger';
import { navigatorKey } from './core/navigation';
import { chatScreenRoute } from './features/chat/presentation/router/chat-route';
import { supportChatScreenRoute } from './features/support_chat/presentation/router/support-chat-route';
import type { PushMessage } from './platform/push';

/** A chat id as the message carries it: a whole number, or a text of digits. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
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
      if (meta.chatId === undefined || meta.chatId === null) return;
      const chatId = wholeNumber(meta.chatId);
      if (chatId === null || !navigator) return;
      if (meta.chatType === 'order') {
        void navigator.push(chatScreenRoute({ chatId, order: null, showOrderImmediately: false }));
      } else {
        void navigator.push(supportChatScreenRoute());
      }
      return;
    }
    case 'OPEN_ORDER': {
      const orderId = meta.orderId;
      if (orderId === undefined || orderId === null || !navigator) return;
      if (typeof orderId !== 'string' && typeof orderId !== 'number') return;
      void navigator.push(chatScreenRoute({ orderId: String(orderId), order: null, showOrderImmediately: false }));
      return;
    }
    default:
      return;
  }
}
