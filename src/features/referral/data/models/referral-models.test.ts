/*
 * Checks how the referral readers treat incomplete and malformed backend answers. Lists and plain
 * members read a missing or null value as null, the figures read it as 0, and a value of the wrong
 * type makes the whole answer fail with FormatError. The cases pass raw snake_case JSON to the
 * readers and compare the camelCase records that come out.
 */
import { FormatError } from '@/foundation/values/readers';
import {
  readGetReferralsResponse,
  readGetReferralsStatsResponse,
  readGetReferralsTransactionsResponse,
} from './referral-models';

describe('referral readers', () => {
  it.each([
    [{}, null],
    [{ referrals: null }, null],
    [{ referrals: [] }, []],
  ])('referrals of %j read as %j', (json, expected) => {
    expect(readGetReferralsResponse(json).referrals).toEqual(expected);
  });

  // The expected array follows the order of the list built in the body. In the second row the
  // count 2.9 is cut to 2, while the amount 1.25 in the third keeps its fraction, since only the
  // counts are read as integers.
  it.each([
    [{ stats: {} }, [0, 0, 0, 0, 0]],
    [{ stats: { referrals_count: 2.9, profit_all: 5 } }, [2, 0, 5, 0, 0]],
    [{ stats: { referrals_count: null, paid_amount: 1.25, available_for_payout: 3 } }, [0, 0, 0, 1.25, 3]],
  ])('stats %j read as %j', (json, expected) => {
    const s = readGetReferralsStatsResponse(json).stats;
    expect([s.referralsCount, s.completedOrders, s.profitAll, s.paidAmount, s.availableForPayout]).toEqual(expected);
  });

  // The figures may be absent one by one, but the stats object itself may not. The last row passes
  // an empty array as the answer.
  it.each([[{}], [{ stats: null }], [{ stats: { referrals_count: '2' } }], [[]]])('stats answer %j fails', (json) => {
    expect(() => readGetReferralsStatsResponse(json)).toThrow(FormatError);
  });

  it('reads a transaction and its referral detail', () => {
    const answer = readGetReferralsTransactionsResponse({
      referral_transactions: [
        { id: 'tx-1', amount: 5, status: 'pending', referral: { id: 7.0, user: { any: ['thing'] } } },
        { id: 'tx-2', referral: null },
      ],
    });
    const [first, second] = answer.referralTransactions!;
    expect(first).toMatchObject({ id: 'tx-1', amount: 5, status: 'pending' });
    expect(first!.referral).toMatchObject({ id: 7, user: { any: ['thing'] } });
    expect(second).toMatchObject({ amount: null, referral: null });
  });

  // One bad entry is not skipped: the valid 'ok' beside it is lost as well.
  it('a numeric transaction id fails the whole answer', () => {
    expect(() => readGetReferralsTransactionsResponse({ referral_transactions: [{ id: 'ok' }, { id: 12 }] })).toThrow(
      FormatError,
    );
  });

  it('a referral with a null user reads the user as absent', () => {
    const [referral] = readGetReferralsResponse({
      referrals: [{ id: 3, user: null, created_at: '2025-03-01T10:00:00Z', bonus: 10 }],
    }).referrals!;
    expect(referral).toMatchObject({ id: 3, user: null, bonus: 10, createdAt: '2025-03-01T10:00:00Z' });
  });
});
