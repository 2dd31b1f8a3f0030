/*
 * Lists who joined through the verified demo customer and the earnings booked for them, as two
 * constant tables. A transaction points to its referral by referralId, and a referral points to
 * its owner by userId, so a customer's earnings are found in two steps.
 */
import { DEMO_VERIFIED_ID } from './users.ts';

export interface SeedReferral {
  readonly id: number;
  readonly userId: number;
  /**
   * The ids 501 to 503 used below are not among the users that seedUsers creates, so don't expect
   * to find an account behind them.
   */
  readonly refUserId: number;
  /**
   * Stored with the asterisks already in place; nothing here derives it from a full name.
   */
  readonly maskedFullName: string;
  readonly createdAt: string;
  readonly bonus: number;
}

export interface SeedReferralTransaction {
  readonly id: string;
  /**
   * Must equal the id of a SeedReferral. One referral may have several transactions: 31 has two,
   * 12.5 and 4.25, together 16.75.
   */
  readonly referralId: number;
  readonly entityId: string;
  readonly amount: number;
  readonly status: string;
}

/** People who signed up with the verified demo customer's code, and what their trades earned. */
export const seedReferrals: readonly SeedReferral[] = [
  {
    id: 31,
    userId: DEMO_VERIFIED_ID,
    refUserId: 501,
    maskedFullName: 'Iv*** P*****',
    createdAt: '2025-01-14T09:21:00.000000Z',
    bonus: 0.3,
  },
  {
    id: 32,
    userId: DEMO_VERIFIED_ID,
    refUserId: 502,
    maskedFullName: 'Ol** S*******',
    createdAt: '2025-02-03T17:45:12.000000Z',
    bonus: 0.3,
  },
  {
    id: 33,
    userId: DEMO_VERIFIED_ID,
    refUserId: 503,
    maskedFullName: 'Dm***** K****',
    createdAt: '2025-03-22T12:05:40.000000Z',
    bonus: 0.3,
  },
];

/**
 * Both statuses occur, so totals by status differ: 4.25 + 30.9219 = 35.1719 is completed and 12.5
 * + 1.75 = 14.25 is pending.
 */
export const seedReferralTransactions: readonly SeedReferralTransaction[] = [
  { id: 'rtx-7001', referralId: 31, entityId: 'ord-5521', amount: 12.5, status: 'pending' },
  { id: 'rtx-7002', referralId: 31, entityId: 'ord-5588', amount: 4.25, status: 'completed' },
  { id: 'rtx-7003', referralId: 32, entityId: 'ord-5604', amount: 30.9219, status: 'completed' },
  { id: 'rtx-7004', referralId: 33, entityId: 'ord-5710', amount: 1.75, status: 'pending' },
];
