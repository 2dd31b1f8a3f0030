/*
 * Creates the two demo accounts in a new store and exports their fixed ids and sign-in data. It
 * should run for each new store, since the other seeds attach their records to the verified
 * account by id.
 */
import type { Store } from '../state.ts';
import { STATUS_NOT_VERIFIED, STATUS_VERIFIED } from '../state.ts';

export const DEMO_PASSWORD = 'Demo1234!';
export const DEMO_VERIFIED_EMAIL = 'demo@quolvane.test';
export const DEMO_UNVERIFIED_EMAIL = 'new@quolvane.test';
/**
 * Orders, chats, deposits and referrals are tied to this number, so it must stay the id of the
 * verified account.
 */
export const DEMO_VERIFIED_ID = 101;
export const DEMO_UNVERIFIED_ID = 102;

/** The two demo customers: one verified (with a referral code others can use), one not. */
export function seedUsers(store: Store): void {
  store.createUser({
    id: DEMO_VERIFIED_ID,
    name: 'Alexei Smirnov',
    email: DEMO_VERIFIED_EMAIL,
    password: DEMO_PASSWORD,
    emailVerifiedAt: '2024-09-02T10:14:31.000000Z',
    status: STATUS_VERIFIED,
    createdAt: '2024-09-02T10:12:05.000000Z',
    updatedAt: '2025-02-11T08:40:00.000000Z',
    refCode: 'DEMO2024',
    refBonus: 0.3,
    language: 'ru',
    phone: '+79161234567',
    kycVerifiedAt: '2024-09-03T12:00:00.000000Z',
    kycStatus: 'approved',
  });
  // Leaves out the e-mail confirmation time, phone, referral bonus and KYC fields that the first
  // account sets, so that both kinds of customer can be tried.
  store.createUser({
    id: DEMO_UNVERIFIED_ID,
    name: 'Maria Ivanova',
    email: DEMO_UNVERIFIED_EMAIL,
    password: DEMO_PASSWORD,
    status: STATUS_NOT_VERIFIED,
    createdAt: '2025-01-28T17:03:44.000000Z',
    updatedAt: '2025-01-28T17:03:44.000000Z',
    refCode: 'NEWBIE25',
    language: 'en',
  });
}
