/*
 * Answers three GET calls about referrals from fixed seed lists, without changing them. Each call
 * authenticates first and then narrows the seed referrals to those of the signed-in user.
 * Transactions carry no user of their own here, so they are reached through the ids of that user's
 * referrals.
 */
import type { App } from './app.ts';
import { authenticate } from './auth.ts';
import { json, type Router } from './http.ts';
import { type SeedReferral, seedReferrals, seedReferralTransactions } from './seed/referrals.ts';

/**
 * Several fields are derived: `updated_at` repeats the creation time, and the link id is 9000 plus
 * the user id, so user 5 gets 9005 in both places.
 */
function referralJson(r: SeedReferral): Record<string, unknown> {
  return {
    id: r.id,
    created_at: r.createdAt,
    updated_at: r.createdAt,
    bonus: r.bonus,
    user: { id: r.refUserId, masked_full_name: r.maskedFullName },
    user_id: r.userId,
    ref_user_id: r.refUserId,
    ref_link_id: 9000 + r.userId,
    ref_link: { id: 9000 + r.userId, user_id: r.userId },
    ref_user: null,
  };
}

/** The referral programme's three read-only calls, for the signed-in customer. */
export function referralRoutes(router: Router, app: App): void {
  const referralsOf = (userId: number) => seedReferrals.filter((r) => r.userId === userId);

  router.get('/api/client/referrals', (ctx) => {
    const { user } = authenticate(app, ctx);
    return json({ referrals: referralsOf(user.id).map(referralJson) });
  });

  router.get('/api/client/referrals/stats', (ctx) => {
    const { user } = authenticate(app, ctx);
    const mine = referralsOf(user.id);
    const ids = new Set(mine.map((r) => r.id));
    const entries = seedReferralTransactions.filter((t) => ids.has(t.referralId));
    // An empty list sums to 0, so a customer without referrals gets zeros.
    const sum = (list: typeof entries) => list.reduce((total, t) => total + t.amount, 0);
    // Only "completed" entries count as paid. With 100 completed and 50 in another status,
    // `profit_all` is 150, `paid_amount` 100 and `available_for_payout` 50.
    const paid = entries.filter((t) => t.status === 'completed');
    return json({
      stats: {
        referrals_count: mine.length,
        completed_orders: entries.length,
        profit_all: sum(entries),
        paid_amount: sum(paid),
        available_for_payout: sum(entries) - sum(paid),
      },
    });
  });

  router.get('/api/client/referrals/transactions', (ctx) => {
    const { user } = authenticate(app, ctx);
    const byId = new Map(referralsOf(user.id).map((r) => [r.id, r]));
    const entries = seedReferralTransactions.filter((t) => byId.has(t.referralId));
    return json({
      referral_transactions: entries.map((t) => {
        // Cannot be undefined, because `entries` kept only transactions whose referral is in the
        // map.
        const r = byId.get(t.referralId)!;
        // Takes out the `user` with the masked name, so that the one put back below holds just the
        // id.
        const { user: _short, ...detail } = referralJson(r);
        return {
          id: t.id,
          referral_id: String(t.referralId),
          entity_id: t.entityId,
          entity_type: 'order',
          amount: t.amount,
          status: t.status,
          referral: { ...detail, user: { id: r.refUserId } },
        };
      }),
    });
  });
}
