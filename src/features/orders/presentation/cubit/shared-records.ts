import { deepEqual } from '@/foundation/values/deep-equal';
import type { OrderModel } from '../../data/models/order-model';

/**
 * One copy of the records that many held orders carry alike: the customer, and the
 * direction with both its sides (a long history repeats a few pairs). Each order of a
 * page is read whole, with its own copies; an order whose customer or direction equals,
 * by value, one already held takes that one instead, so a list of thousands holds a
 * few dozen of them, not thousands (less to keep, and less for the browser's memory
 * collection to go through). The orders stay equal by value to what was read.
 */
export class SharedRecords {
  /** The held records by kind, id and change time; records of one key that differ are all kept. */
  private readonly held = new Map<string, unknown[]>();

  /** `order` with its customer and direction shared with the orders before it, where they are equal. */
  share(order: OrderModel): OrderModel {
    const direction = order.direction && one(this.held, `d|${recordKey(order.direction)}`, order.direction);
    const client = order.client && one(this.held, `c|${recordKey(order.client)}`, order.client);
    return direction === order.direction && client === order.client ? order : { ...order, direction, client };
  }

  /** Forgets every record (a new list is loaded). */
  clear(): void {
    this.held.clear();
  }
}

const recordKey = (record: { readonly id: unknown; readonly updatedAt: Date | null }): string =>
  `${String(record.id)}|${record.updatedAt?.getTime() ?? ''}`;

/** The held record equal to `record` (the first of its key that is), else `record`, now held. */
function one<T>(held: Map<string, unknown[]>, key: string, record: T): T {
  const candidates = held.get(key);
  if (candidates === undefined) {
    held.set(key, [record]);
    return record;
  }
  for (const candidate of candidates) if (deepEqual(candidate, record)) return candidate as T;
  candidates.push(record);
  return record;
}
