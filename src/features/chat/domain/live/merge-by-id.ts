import { deepEqual } from '@/foundation/values/deep-equal';

/** A chat message as the merge sees it: known by its id, when it has one. */
export interface Identified {
  readonly id: number | null;
}

/**
 * A history just read merged with the messages held so far (the list shown, or
 * the live ones that came while the history loaded): the history in the order
 * the backend sent it, each id once (a later copy takes the earlier one's place),
 * then the held messages whose id it does not hold, in the order they came.
 *
 * A message without an id is never merged with another by id: it stays where it
 * came. Only an exact copy of one the history holds without an id (the same
 * message read again) is not repeated.
 *
 * One pass over each list. When the history brings nothing new (the same ids in
 * the same order, each message equal by `same`), the held list itself comes
 * back, so a holder that emits it finds nothing changed.
 */
export function mergeById<M extends Identified>(
  history: readonly M[],
  held: readonly M[],
  same: (a: M, b: M) => boolean = sameRecords(),
): readonly M[] {
  if (held.length === 0) return idsAscend(history) ? history : unique(history);
  if (sameList(history, held, same)) return held;
  const merged = unique(history);
  const known = new Set<number>();
  let anonymous: Map<string, number> | null = null;
  for (const m of merged) {
    if (m.id !== null) known.add(m.id);
  }
  for (const m of held) {
    if (m.id !== null) {
      if (known.has(m.id)) continue;
      known.add(m.id);
      merged.push(m);
      continue;
    }
    // Keyed by content only when such a message turns up (rare): the history's
    // own messages without id, each copy counted once.
    anonymous ??= anonymousCounts(merged);
    const key = contentKey(m);
    const copies = anonymous.get(key) ?? 0;
    if (copies > 0) anonymous.set(key, copies - 1);
    else merged.push(m);
  }
  return merged;
}

/**
 * A message appended to the list, or put in the place of the one with its id
 * (the channel may deliver a message the list already holds).
 */
export function appendById<M extends Identified>(list: readonly M[], message: M): readonly M[] {
  if (message.id !== null) {
    const at = list.findIndex((m) => m.id === message.id);
    if (at >= 0) {
      const next = list.slice();
      next[at] = message;
      return next;
    }
  }
  return [...list, message];
}

/** The list with each id once, a later copy in the earlier one's place. */
function unique<M extends Identified>(list: readonly M[]): M[] {
  const out: M[] = [];
  const at = new Map<number, number>();
  for (const m of list) {
    if (m.id === null) {
      out.push(m);
      continue;
    }
    const index = at.get(m.id);
    if (index === undefined) {
      at.set(m.id, out.length);
      out.push(m);
    } else {
      out[index] = m;
    }
  }
  return out;
}

/** Whether the ids that are set strictly ascend, so that none is repeated. */
function idsAscend(list: readonly Identified[]): boolean {
  let last = Number.NEGATIVE_INFINITY;
  for (const m of list) {
    if (m.id === null) continue;
    if (!(m.id > last)) return false;
    last = m.id;
  }
  return true;
}

function sameList<M extends Identified>(a: readonly M[], b: readonly M[], same: (x: M, y: M) => boolean): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] as M;
    const y = b[i] as M;
    if (x.id === null || x.id !== y.id || !same(x, y)) return false;
  }
  return true;
}

const contentKey = (m: unknown): string => JSON.stringify(m) ?? '';

function anonymousCounts(list: readonly Identified[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const m of list) {
    if (m.id !== null) continue;
    const key = contentKey(m);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * Equality of records read by one reader (plain objects with the same members),
 * quick for a long list read again: members compare as values, dates by their
 * time, and a nested record (an author, met again and again) is compared in full
 * once per pair of objects.
 */
export function sameRecords(): (a: object, b: object) => boolean {
  const known = new WeakMap<object, WeakMap<object, boolean>>();
  const nested = (x: object, y: object): boolean => {
    let pairs = known.get(x);
    if (pairs === undefined) {
      pairs = new WeakMap();
      known.set(x, pairs);
    }
    let equal = pairs.get(y);
    if (equal === undefined) {
      equal = deepEqual(x, y);
      pairs.set(y, equal);
    }
    return equal;
  };
  return (a, b) => {
    if (a === b) return true;
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    for (const key in left) {
      const x = left[key];
      const y = right[key];
      if (x === y) continue;
      if (x instanceof Date) {
        if (!(y instanceof Date) || x.getTime() !== y.getTime()) return false;
        continue;
      }
      if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
      if (!nested(x, y)) return false;
    }
    return true;
  };
}
