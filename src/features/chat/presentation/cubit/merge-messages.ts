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
 * Linear in the length of both lists.
 */
export function mergeHistory(
  history: readonly OrderChatMessageModel[],
  held: readonly OrderChatMessageModel[],
): readonly OrderChatMessageModel[] {
  // The usual case, a history in the order of its ids with nothing held, needs no copy.
  if (held.length === 0 && idsAscend(history)) return history;
  const merged: OrderChatMessageModel[] = [];
  const at = new Map<number, number>();
  const put = (m: OrderChatMessageModel) => {
    if (m.id === null) {
      merged.push(m);
      return;
    }
    const index = at.get(m.id);
    if (index === undefined) {
      at.set(m.id, merged.length);
      merged.push(m);
    } else {
      merged[index] = m;
    }
  };
  for (const m of history) put(m);
  const fromHistory = merged.length;
  for (const m of held) {
    if (m.id !== null) {
      if (!at.has(m.id)) put(m);
    } else if (!merged.slice(0, fromHistory).some((h) => deepEqual(h, m))) {
      merged.push(m);
    }
  }
  return merged;
}

/** Whether the ids (those that are set) strictly ascend, so that none is repeated. */
function idsAscend(list: readonly OrderChatMessageModel[]): boolean {
  let last = Number.NEGATIVE_INFINITY;
  for (const m of list) {
    if (m.id === null) continue;
    if (!(m.id > last)) return false;
    last = m.id;
  }
  return true;
}
