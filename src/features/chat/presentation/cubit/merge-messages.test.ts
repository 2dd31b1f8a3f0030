/*
 * Checks `mergeHistory` by flattening each merged list to `id:text` strings, so a table row can
 * show order, duplicates and surviving text together. One case stands apart because it asserts
 * identity, not content.
 */
import { describe, expect, it } from 'vitest';
import { chatMessageJson } from '../../data/models/chat-fixtures';
import { type OrderChatMessageModel, readOrderChatMessageModel } from '../../data/models/chat-model';
import { mergeHistory } from './merge-messages';

const msg = (id: number | null, text: string): OrderChatMessageModel =>
  readOrderChatMessageModel(chatMessageJson(id, text));

/**
 * A null id prints as `-`, so a message without an id reads `-:x`.
 */
const texts = (list: readonly OrderChatMessageModel[]) => list.map((m) => `${m.id ?? '-'}:${m.message}`);

describe('mergeHistory', () => {
  // In the repeated-id row, the second id 1 finds index 0 already taken and overwrites it there,
  // giving `1:A`, `2:b`.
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
    ['a held message the history lacks comes after it', [msg(1, 'a')], [msg(5, 'live')], ['1:a', '5:live']],
    ['messages without an id are kept', [msg(null, 'x'), msg(1, 'a')], [], ['-:x', '1:a']],
  ])('%s', (_name, history, held, expected) => {
    expect(texts(mergeHistory(history, held))).toEqual(expected);
  });

  it('hands back the history itself when it needs no merging', () => {
    const history = [msg(1, 'a'), msg(2, 'b')];
    // `toBe` compares references: a copy with equal content would fail here.
    expect(mergeHistory(history, [])).toBe(history);
  });
});
