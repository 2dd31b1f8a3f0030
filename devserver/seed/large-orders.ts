import { indexOf } from '../catalogue.ts';
import { STATUS_VERIFIED, type Store } from '../state.ts';
import { DEMO_PASSWORD } from './users.ts';

export const LARGE_ORDERS_EMAIL = 'history@quolvane.test';
export const LARGE_ORDERS_ID = 103;
/** The most orders the option seeds: enough for any list benchmark, small enough for memory. */
export const MAX_LARGE_ORDERS = 100_000;

const STATUSES = [
  'CREATED',
  'FIXED',
  'CASHIER_CONFIRMED',
  'DISPUTE',
  'APPROVED',
  'COMPLETED',
  'DECLINED',
  'SPAM',
  'AWAITING_SIGNATURE',
  'TRANSFER_CONFIRMED',
];

/**
 * A verified customer with a long history for benchmarks: `count` orders over the catalogue's
 * usable directions, one every 37 minutes back from `nowMs`, the statuses in turn. Their ids are
 * plain counters (a hash per order would slow every reset down).
 */
export function seedLargeOrders(store: Store, count: number, nowMs: number): void {
  if (!Number.isInteger(count) || count < 0 || count > MAX_LARGE_ORDERS) {
    throw new RangeError(`large orders: expected a whole number from 0 to ${MAX_LARGE_ORDERS}, got ${count}`);
  }
  store.createUser({
    id: LARGE_ORDERS_ID,
    name: 'Irina Volkova',
    email: LARGE_ORDERS_EMAIL,
    password: DEMO_PASSWORD,
    emailVerifiedAt: '2023-05-14T08:00:00.000000Z',
    status: STATUS_VERIFIED,
    createdAt: '2023-05-14T07:58:12.000000Z',
    updatedAt: '2025-02-01T09:00:00.000000Z',
    refCode: 'HISTORY1',
    language: 'en',
    kycVerifiedAt: '2023-05-15T10:00:00.000000Z',
    kycStatus: 'approved',
  });
  const index = indexOf(store.catalogue);
  const directions = store.catalogue.directions.filter((d) => index.usable(d));
  if (directions.length === 0) return;
  for (let i = count - 1; i >= 0; i--) {
    const d = directions[i % directions.length]!;
    const createdAtMs = nowMs - (i + 1) * 37 * 60_000;
    const rate = index.rate(d, createdAtMs);
    const volume = 100 + ((i * 7919) % 9900);
    const number = store.nextOrderNumber++;
    store.orders.push({
      id: `history-${number}`,
      number,
      userId: LARGE_ORDERS_ID,
      directionId: d.id,
      volume,
      currencyRate: Math.round(index.fiatFor(d, volume, rate) * 100) / 100,
      rate,
      type: index.from(d).isFiat ? 'buy' : 'sell',
      status: `OrderStatus.${STATUSES[i % STATUSES.length]}`,
      createdAtMs,
      updatedAtMs: createdAtMs + 20 * 60_000,
      sourceOfDeal: 'mobile_app',
    });
  }
}
