/*
 * Tests two pure functions of the chat screen without rendering it: the rule for showing the
 * composer by order status, and the conversion of chat data into display items. The raw records
 * pass through the real model readers, so the items are built from the same shapes the readers
 * produce.
 */
import { describe, expect, it, vi } from 'vitest';
import { readOrderModel } from '@/features/orders/data/models/order-model';
import { readOrderChatMessageModel } from '../../data/models/chat-model';
import { emptyChatScreenData } from '../cubit/chat-screen-state';
import { orderChatItems, showsComposer } from './chat-screen';

describe('showsComposer', () => {
  // Only the two exact read-only strings hide the composer. An unknown status, a bare CREATED
  // without its prefix and null all miss that set, so the composer stays.
  it.each([
    ['OrderStatus.CREATED', false],
    ['OrderStatus.COMPLETED', false],
    ['OrderStatus.FIXED', true],
    ['OrderStatus.DISPUTE', true],
    ['OrderStatus.AWAITING_SIGNATURE', true],
    ['OrderStatus.SOMETHING_NEW', true],
    ['CREATED', true],
    [null, true],
  ])('%s: %s', (status, shown) => {
    expect(showsComposer(status)).toBe(shown);
  });
});

describe('orderChatItems', () => {
  const texts = { greeting: 'Оператор скоро подключится', author: 'Quolvane' };
  const actions = { onSign: vi.fn(), onOpenDocument: vi.fn() };

  it('pins the greeting dated with the order’s creation, then one item per shown message', () => {
    const createdAt = '2026-12-24T10:00:00Z';
    const data = {
      ...emptyChatScreenData,
      order: readOrderModel({ id: 'o-1', created_at: createdAt }),
      messages: [
        readOrderChatMessageModel({ id: 1, status: 'system', message: 'Created' }),
        readOrderChatMessageModel({ id: 2, status: 'unknown', message: 'hidden' }),
        readOrderChatMessageModel({ id: 3, status: 'file', message: '/storage/a.png' }),
      ],
    };
    const items = orderChatItems(data, texts, actions, 'https://api.example');
    // The greeting takes id 0 and comes first. Message 2 has the unknown status and yields no
    // item, so three messages plus the greeting give three entries.
    expect(items.map((i) => [i.kind, i.id])).toEqual([
      ['text', '0'],
      ['text', '1'],
      ['image', '3'],
    ]);
    expect(items[0]).toMatchObject({ author: 'Quolvane', isMine: false, message: 'Оператор скоро подключится' });
    expect(items[0]?.createdAt.toISOString()).toBe('2026-12-24T10:00:00.000Z');
  });
});
