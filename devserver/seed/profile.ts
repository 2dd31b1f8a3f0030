/*
 * Supplies the starting records of the profile section: networks, notifications and deposits. Each
 * function builds new objects on each call, so changes made to one result do not leak into the
 * next seeding. The ids are fixed or made from the user id, which keeps them the same after a
 * reset.
 */
import type { Network, NotificationItem } from '../profile.ts';
import { DEMO_VERIFIED_ID } from './users.ts';

const SEEDED = '2024-06-01T09:00:00.000000Z';

/** The crypto networks a whitelist address can name. */
export function seedNetworks(): Network[] {
  return [
    { id: 'net-trc20', name: 'Tron', code: 'TRC20', createdAt: SEEDED, updatedAt: SEEDED },
    { id: 'net-erc20', name: 'Ethereum', code: 'ERC20', createdAt: SEEDED, updatedAt: SEEDED },
    { id: 'net-btc', name: 'Bitcoin', code: 'BTC', createdAt: SEEDED, updatedAt: SEEDED },
  ];
}

/** Two notifications for every seeded customer: one read, one not. */
export function seedNotifications(userId: number): NotificationItem[] {
  // The user id is part of each notification id, so customers never share one: customer 101 gets
  // ntf-101-1 and ntf-101-2.
  return [
    {
      id: `ntf-${userId}-1`,
      userId,
      type: 'system',
      title: 'Welcome to Quolvane',
      description: 'Your account is ready. Verify your e-mail to place orders.',
      link: null,
      isRead: true,
    },
    {
      id: `ntf-${userId}-2`,
      userId,
      type: 'rates',
      title: 'New rates',
      description: 'USDT rates in Moscow were updated.',
      link: null,
      isRead: false,
    },
  ];
}

/** Deposits the verified demo customer has made (the records carry no address). */
export function seedDeposits(userId: number): Record<string, unknown>[] {
  // Everyone but the verified demo customer starts with an empty list, not null.
  if (userId !== DEMO_VERIFIED_ID) return [];
  // The short rows hold only what differs; the map adds the fields they have in common and
  // switches to snake_case names. The position gives the id, so the first row becomes dep-101-1,
  // and inserting a row in front would renumber the rest. The user id is sent as text here,
  // although notifications carry it as a number. The pending deposit has a null hash, so readers
  // must cope with that.
  return [
    { amount: 250, status: 'completed', hash: '0x9f2c41d7', createdAt: '2025-02-14T09:12:00.000000Z' },
    { amount: 1200.5, status: 'completed', hash: '0x4be0a913', createdAt: '2025-03-02T16:40:00.000000Z' },
    { amount: 75, status: 'pending', hash: null, createdAt: '2025-03-20T11:05:00.000000Z' },
  ].map((d, i) => ({
    id: `dep-${userId}-${i + 1}`,
    user_id: String(userId),
    currency_network_id: 'usdt-erc20',
    amount: d.amount,
    hash: d.hash,
    status: d.status,
    risk_score: 0,
    comment: null,
    created_at: d.createdAt,
    updated_at: d.createdAt,
  }));
}
