import { deepEqual } from '@/core/values/deep-equal';
import type { OrderChatMessageModel } from '../../data/models/chat-model';

/**
 * A message appended to the list, or put in the place of the one with its id
 * (the channel may deliver a message the history already holds).
 */
export function appendMessage(
  list: readonly OrderChatMessageModel[],
  message: OrderChatMessageModel,
): readonly OrderChatMessageModel[] {
  if (message.id !== null) {
    const at = list.findIndex((m) => m.id === message.id);
    if (at >= 0) return list.map((m, i) => (i === at ? message : m));
  }
  return [...list, message];
}

/**
 * The history as the backend sent it, followed by the held messages it does
 * not contain yet (live ones that arrived while it loaded), each id once.
 */
export function mergeHistory(
  history: readonly OrderChatMessageModel[],
  held: readonly OrderChatMessageModel[],
): readonly OrderChatMessageModel[] {
  let merged: readonly OrderChatMessageModel[] = [];
  for (const m of history) merged = appendMessage(merged, m);
  const known = new Set(merged.map((m) => m.id).filter((id) => id !== null));
  const extra = held.filter((m) => (m.id === null ? !merged.some((h) => deepEqual(h, m)) : !known.has(m.id)));
  return extra.length === 0 ? merged : [...merged, ...extra];
}
