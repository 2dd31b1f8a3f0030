/*
 * Checks that `SharedRecords` hands out one object for nested records that are equal by value, and
 * separate objects once anything in them differs. Orders are built as raw JSON and read by the
 * real model reader, so equal records start as different objects. That is why sharing is checked
 * by identity with `toBe`, and unchanged content with `deepEqual`.
 */
import { deepEqual } from '@/foundation/values/deep-equal';
import { readOrderModel } from '../../data/models/order-model';
import { SharedRecords } from './shared-records';

/**
 * Every id is derived from the ticker, so a different ticker changes the whole side.
 */
const side = (ticker: string) => ({ id: `e-${ticker}`, currency: { id: `c-${ticker}`, xe_ticker: ticker } });
/**
 * `over` is spread last, so a test can replace one field and leave the rest equal.
 */
const direction = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  updated_at: '2025-02-01T09:00:00Z',
  currency_from: side('USDT'),
  currency_to: side('RUB'),
  ...over,
});
const client = { id: 7, name: 'Irina', updated_at: '2025-02-01T09:00:00Z' };
/** An order as one page's answer reads it: its own copies of every nested record. */
const read = (n: number, dir: Record<string, unknown>, who: Record<string, unknown> | null = client) =>
  readOrderModel({ id: `o-${n}`, number: n, direction: dir, client: who });

describe('SharedRecords', () => {
  it('gives orders read apart one copy of an equal direction and customer, and keeps each order equal to what was read', () => {
    const shared = new SharedRecords();
    const read1 = read(1, direction('d-1'));
    const read2 = read(2, direction('d-1'));
    const [one, two] = [shared.share(read1), shared.share(read2)];
    expect(two.direction).toBe(one.direction);
    expect(two.client).toBe(one.client);
    expect(deepEqual(one, read1) && deepEqual(two, read2)).toBe(true);
  });

  // The first two rows change the id or the change time and so get another key. The third keeps
  // both, so only the comparison by value can tell it apart.
  it.each<[string, Record<string, unknown>]>([
    ['another direction', direction('d-2')],
    ['the same direction changed since', direction('d-1', { updated_at: '2025-03-01T09:00:00Z' })],
    ['the same key with another value', direction('d-1', { currency_to: side('EUR') })],
  ])('keeps %s apart', (_name, other) => {
    const shared = new SharedRecords();
    const first = shared.share(read(1, direction('d-1')));
    const readSecond = read(2, other);
    const second = shared.share(readSecond);
    expect(second.direction).not.toBe(first.direction);
    expect(second.direction).toBe(readSecond.direction);
  });

  it('leaves an order without a direction or customer as it is, and forgets everything when cleared', () => {
    const shared = new SharedRecords();
    // With both records missing there is nothing to replace, so the very same order object must
    // come back, not a copy.
    const bare = read(3, null as unknown as Record<string, unknown>, null);
    expect(shared.share(bare)).toBe(bare);
    const first = shared.share(read(1, direction('d-1')));
    shared.clear();
    expect(shared.share(read(2, direction('d-1'))).direction).not.toBe(first.direction);
  });
});
