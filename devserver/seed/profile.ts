import type { Network, NotificationItem } from '../profile.ts';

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
