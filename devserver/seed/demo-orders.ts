/*
 * Turns a table of past deals into order records for the verified demo customer. Each row is
 * matched to a catalogue direction by its derived id, dated relative to the given time, priced
 * through the catalogue index and pushed into the store. The catalogue must already be in the
 * store, and seedChats has to run afterwards because it builds its chats from these orders.
 */
import { indexOf } from '../catalogue.ts';
import type { Store } from '../state.ts';
import { seedId } from './ids.ts';
import { DEMO_VERIFIED_ID } from './users.ts';

/**
 * Past orders of the verified demo customer, three pages of them with every status at
 * least twice: [days ago, city, from, to, crypto volume, status].
 */
const HISTORY: readonly (readonly [number, string, string, string, number, string])[] = [
  [1, 'moscow', 'USDT', 'RUB', 1500, 'CREATED'],
  [2, 'dubai', 'USDT', 'AED', 3000, 'FIXED'],
  [3, 'moscow', 'RUB', 'USDT', 500, 'APPROVED'],
  [5, 'moscow', 'BTC', 'RUB', 0.05, 'COMPLETED'],
  [6, 'istanbul', 'USDT', 'LIRA', 800, 'CASHIER_CONFIRMED'],
  [8, 'yerevan', 'USDT', 'AMD', 1200, 'COMPLETED'],
  [10, 'tbilisi', 'USDT', 'GEL', 650, 'DECLINED'],
  [12, 'saint-petersburg', 'USDT', 'RUB', 2500, 'COMPLETED'],
  [15, 'dubai', 'BTC', 'USD', 0.12, 'DISPUTE'],
  [18, 'moscow', 'USDT', 'USD', 10000, 'COMPLETED'],
  [21, 'moscow', 'USDT', 'EUR', 700, 'AWAITING_SIGNATURE'],
  [25, 'dubai', 'AED', 'USDT', 1000, 'TRANSFER_CONFIRMED'],
  [30, 'moscow', 'USDT', 'RUB', 300, 'SPAM'],
  [33, 'istanbul', 'USDC', 'LIRA', 4200, 'COMPLETED'],
  [35, 'tbilisi', 'BTC', 'GEL', 0.3, 'CREATED'],
  [37, 'moscow', 'ETH', 'RUB', 2, 'FIXED'],
  [40, 'yerevan', 'AMD', 'USDT', 900, 'CASHIER_CONFIRMED'],
  [42, 'dubai', 'USDT', 'USD', 25000, 'DISPUTE'],
  [45, 'saint-petersburg', 'RUB', 'USDT', 1800, 'APPROVED'],
  [48, 'moscow', 'USDT', 'CNY', 5000, 'DECLINED'],
  [51, 'istanbul', 'USDT', 'USD', 650, 'SPAM'],
  [54, 'moscow', 'USD', 'USDT', 3500, 'AWAITING_SIGNATURE'],
  [57, 'dubai', 'USDT', 'AED', 150000, 'TRANSFER_CONFIRMED'],
  [60, 'tbilisi', 'USDT', 'GEL', 1100, 'COMPLETED'],
  [63, 'moscow', 'BTC', 'USD', 0.8, 'DECLINED'],
  [66, 'yerevan', 'USDT', 'AMD', 2750, 'CREATED'],
  [70, 'saint-petersburg', 'USDT', 'USD', 400, 'COMPLETED'],
  [74, 'moscow', 'EUR', 'USDT', 1250, 'APPROVED'],
];

/** Fills the demo customer's history; catalogues without those directions get none. */
export function seedOrders(store: Store, nowMs: number): void {
  const index = indexOf(store.catalogue);
  // Local midnight is the common starting point, so the time of day at which the server starts
  // does not shift the order times.
  const today = new Date(nowMs);
  today.setHours(0, 0, 0, 0);
  // The table runs from newest to oldest, and order numbers are handed out in sequence, so the
  // rows are reversed to give older orders lower numbers. The spread makes a copy first, because
  // reverse works in place and a later reset of the store would otherwise find the table turned
  // round.
  const oldestFirst = [...HISTORY].reverse();
  oldestFirst.forEach(([daysAgo, city, from, to, volume, status], i) => {
    const d = index.directionById.get(seedId(`direction:${city}:${from}:${to}`));
    // A skipped row uses up no order number, as the counter moves only further down. It still
    // counts in i, so the times of the other rows stay put.
    if (!d) return;
    // Copied because setDate changes the object, and today is shared by all rows. Stepping back by
    // calendar days also rolls over month ends.
    const day = new Date(today);
    day.setDate(day.getDate() - daysAgo);
    // Starts at 10:00 and adds 37 minutes per row, so the times vary: the first row gets 10:00 and
    // the second 10:37.
    const createdAtMs = day.getTime() + (10 * 60 + i * 37) * 60_000;
    // The rate is asked for the moment of creation, not for now.
    const rate = index.rate(d, createdAtMs);
    const number = store.nextOrderNumber++;
    // The amount is rounded to two decimals, so 1234.567 becomes 1234.57. The type follows the
    // giving side: RUB to USDT is a 'buy', USDT to RUB a 'sell'.
    store.orders.push({
      id: seedId(`order:${number}`),
      number,
      userId: DEMO_VERIFIED_ID,
      directionId: d.id,
      volume,
      currencyRate: Math.round(index.fiatFor(d, volume, rate) * 100) / 100,
      rate,
      type: index.from(d).isFiat ? 'buy' : 'sell',
      status: `OrderStatus.${status}`,
      createdAtMs,
      updatedAtMs: createdAtMs + 45 * 60_000,
      sourceOfDeal: 'mobile_app',
    });
  });
}
