/*
 * Exercises the merge of a history with held messages, the append of a single message, and the
 * record comparison the merge uses by default. Lists are flattened to `id:text` strings, so one
 * equality check covers order, ids and which copy won. Where a caller may rely on getting the very
 * same array back, the tests compare by identity instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { appendById, mergeById, sameRecords } from './merge-by-id';

interface Msg {
  readonly id: number | null;
  readonly text: string;
}
const msg = (id: number | null, text: string): Msg => ({ id, text });
/**
 * A null id prints as `-`, which keeps a message without an id apart from a numbered one with the
 * same text.
 */
const texts = (list: readonly Msg[]) => list.map((m) => `${m.id ?? '-'}:${m.text}`);

describe('mergeById', () => {
  it.each([
    ['ascending ids, nothing held', [msg(1, 'a'), msg(2, 'b')], [], ['1:a', '2:b']],
    [
      'an id repeated in the history keeps its first place with the later text',
      [msg(1, 'a'), msg(2, 'b'), msg(1, 'A')],
      [],
      ['1:A', '2:b'],
    ],
    ['ids out of order stay in the order sent', [msg(3, 'c'), msg(1, 'a')], [], ['3:c', '1:a']],
    ['a held message the history holds is not doubled', [msg(1, 'a'), msg(2, 'b')], [msg(2, 'b')], ['1:a', '2:b']],
    ['the history’s copy of a held message wins', [msg(1, 'a'), msg(2, 'edited')], [msg(2, 'b')], ['1:a', '2:edited']],
    ['a held message the history lacks comes after it', [msg(1, 'a')], [msg(5, 'live')], ['1:a', '5:live']],
    [
      'held messages the history lacks keep the order they came in',
      [msg(1, 'a')],
      [msg(1, 'a'), msg(9, 'x'), msg(4, 'y'), msg(9, 'x')],
      ['1:a', '9:x', '4:y'],
    ],
    ['messages without an id are kept where they are', [msg(null, 'x'), msg(1, 'a')], [], ['-:x', '1:a']],
    [
      'a held message without an id comes after the history, never merged with another',
      [msg(1, 'a')],
      [msg(null, 'a'), msg(1, 'a')],
      ['1:a', '-:a'],
    ],
    [
      'a message without an id read again is not repeated, once per copy',
      [msg(null, 'x'), msg(1, 'a')],
      [msg(null, 'x'), msg(null, 'x'), msg(1, 'a')],
      ['-:x', '1:a', '-:x'],
    ],
    ['an empty history keeps what is held', [], [msg(2, 'b'), msg(1, 'a')], ['2:b', '1:a']],
  ])('%s', (_name, history, held, expected) => {
    // Two cases are worth tracing. Held ids 1, 9, 4, 9 against history 1: 1 is known, 9 and 4 are
    // added, and the second 9 is known by then. Two held copies of `-:x` against one in the
    // history: the first uses up the count of 1, the second finds 0 and goes to the end.
    expect(texts(mergeById(history, held))).toEqual(expected);
  });

  it('hands back the history itself when nothing is held and its ids ascend', () => {
    const history = [msg(1, 'a'), msg(2, 'b')];
    expect(mergeById(history, [])).toBe(history);
  });

  it('hands back the held list itself when the history brings nothing new', () => {
    const held = [msg(1, 'a'), msg(2, 'b')];
    // The messages are new objects with equal content, so this passes by value comparison; one
    // changed text is enough to get a new list.
    expect(mergeById([msg(1, 'a'), msg(2, 'b')], held)).toBe(held);
    expect(mergeById([msg(1, 'a'), msg(2, 'B')], held)).not.toBe(held);
  });

  it('reads each message’s id a bounded number of times: one pass over each list, not one per pair', () => {
    const n = 2_000;
    const ids = vi.fn((m: Msg) => m.id);
    const counted = (m: Msg): Msg => new Proxy(m, { get: (t, k) => (k === 'id' ? ids(t) : t[k as keyof Msg]) });
    const history = Array.from({ length: n }, (_, i) => counted(msg(i, 'h')));
    // The lists have equal length and differ only at the last pair, the worst case: the comparison
    // runs to the end before the merge starts over.
    const held = [...Array.from({ length: n - 1 }, (_, i) => counted(msg(i, 'h'))), counted(msg(n, 'live'))];
    const merged = mergeById(history, held);
    expect(merged).toHaveLength(n + 1);
    // Per message: 5 reads in the comparison, 3 in removing repeats, 2 in collecting known ids and
    // 2 in the held pass. That comes to 12n - 1, or 23,999 here, so one more read per message
    // breaks the limit.
    expect(ids.mock.calls.length).toBeLessThanOrEqual(12 * n);
  });
});

describe('appendById', () => {
  it.each([
    ['a new id at the end', [msg(1, 'a')], msg(2, 'b'), ['1:a', '2:b']],
    ['a known id in its place', [msg(1, 'a'), msg(2, 'b')], msg(1, 'A'), ['1:A', '2:b']],
    ['a message without an id at the end', [msg(null, 'x')], msg(null, 'x'), ['-:x', '-:x']],
  ])('%s', (_name, list, message, expected) => {
    // Taken before the call to show that the input list is left unmodified, even when a message is
    // replaced in place.
    const before = texts(list);
    expect(texts(appendById(list, message))).toEqual(expected);
    expect(texts(list)).toEqual(before);
  });
});

describe('sameRecords', () => {
  const at = (iso: string) => new Date(iso);
  const author = { id: 7, name: 'Operator' };
  const base = { id: 1, text: 'a', at: at('2026-03-02T10:00:00Z'), user: author, meta: null as unknown };
  it.each([
    [
      'a copy with equal dates and an equal author of its own',
      { ...base, at: at('2026-03-02T10:00:00Z'), user: { ...author } },
      true,
    ],
    ['another text', { ...base, text: 'b' }, false],
    ['another time', { ...base, at: at('2026-03-02T10:00:01Z') }, false],
    ['an author with another name', { ...base, user: { ...author, name: 'Support' } }, false],
    ['no author', { ...base, user: null }, false],
    ['meta of another kind', { ...base, meta: [1] }, false],
  ])('%s: %s', (_name, other, expected) => {
    // Each case gets its own comparer, because one comparer remembers the result for a pair of
    // nested objects.
    expect(sameRecords()(base, other)).toBe(expected);
  });
});
