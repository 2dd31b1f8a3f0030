/*
 * Drives ReferralCubit through its real use cases and the real JSON readers over a fake
 * repository, so a case describes backend answers and checks the resulting states. The fake logs
 * the name of each call, which lets the cases prove the order of the requests and that a failure
 * stops the later ones. The cubit starts its first load in its constructor, so a case first builds
 * a holder, then waits with settle, and only then looks at the state.
 */
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { installTestLocale } from '@/test/test-locale';
import {
  readGetReferralsResponse,
  readGetReferralsStatsResponse,
  readGetReferralsTransactionsResponse,
} from '../../data/models/referral-models';
import type { ReferralRepository } from '../../domain/repositories/referral-repository';
import { GetReferralsStatsUseCase } from '../../domain/usecases/get-referrals-stats-use-case';
import { GetReferralsTransactionsUseCase } from '../../domain/usecases/get-referrals-transactions-use-case';
import { GetReferralsUseCase } from '../../domain/usecases/get-referrals-use-case';
import { ReferralCubit, totalEarned } from './referral-cubit';
import type { ReferralState } from './referral-state';

/**
 * The union collapses to unknown, so the type checker cannot tell the two forms apart; the fake
 * does it at run time with typeof.
 */
type Answer = unknown | (() => never);

function repository(answers: { stats?: Answer; transactions?: Answer; referrals?: Answer }, calls: string[]) {
  // The name is logged before the failure is thrown, so a failed call still appears in calls.
  // Because the function is async, both a thrown failure and a reader's FormatError reach the
  // cubit as a rejected promise.
  const answer = async <T>(name: string, value: Answer, read: (json: unknown) => T): Promise<T> => {
    calls.push(name);
    if (typeof value === 'function') (value as () => never)();
    return read(value);
  };
  return {
    // The answers object is read at the time of the call, so a case can change it between two
    // loads. The default { stats: {} } reads as a count of 0 and leads to the initial state; a
    // case that wants the loaded state must give a count.
    getReferralsStats: () => answer('stats', answers.stats ?? { stats: {} }, readGetReferralsStatsResponse),
    getReferralsTransactions: () =>
      answer(
        'transactions',
        answers.transactions ?? { referral_transactions: [] },
        readGetReferralsTransactionsResponse,
      ),
    getReferrals: () => answer('referrals', answers.referrals ?? { referrals: [] }, readGetReferralsResponse),
  } as unknown as ReferralRepository;
}

function holder(answers: Parameters<typeof repository>[0]) {
  const calls: string[] = [];
  const repo = repository(answers, calls);
  const states: ReferralState[] = [];
  const cubit = new ReferralCubit(
    new GetReferralsStatsUseCase(repo),
    new GetReferralsTransactionsUseCase(repo),
    new GetReferralsUseCase(repo),
  );
  // The subscription comes after the constructor has already emitted its loading state, so states
  // lacks that first one.
  cubit.subscribe((s) => states.push(s));
  return { cubit, calls, states };
}

/**
 * Returns a function instead of throwing at once, so the failure happens inside the fake's call.
 */
const failing = (message: string) => () => {
  throw new AppException(new AppFailure(message));
};

/**
 * A timer callback runs after the pending promise callbacks. The fake answers use promises alone,
 * so one round is enough for a whole load to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReferralCubit', () => {
  beforeEach(async () => {
    await installTestLocale('en');
  });

  it('sums the history amounts, an absent one counting as nothing', () => {
    const history = readGetReferralsTransactionsResponse({
      referral_transactions: [{ amount: 1.5 }, {}, { amount: 2.0 }],
    }).referralTransactions!;
    // 1.5 + 0 + 2 = 3.5; the empty entry has a null amount.
    expect(totalEarned(history)).toBe(3.5);
  });

  it('loads history, figures and referrals one after another into the loaded state', async () => {
    const { cubit, calls } = holder({
      stats: { stats: { referrals_count: 2 } },
      transactions: { referral_transactions: [{ id: 't1', amount: 1.5 }, { id: 't2' }, { id: 't3', amount: 2 }] },
      referrals: { referrals: [{ id: 1 }, { id: 2 }] },
    });
    await settle();
    expect(calls).toEqual(['transactions', 'stats', 'referrals']);
    const state = cubit.state;
    expect(state.kind).toBe('loaded');
    // Narrows the union for the compiler, which does not learn the kind from the expect above.
    if (state.kind !== 'loaded') return;
    // The daily and monthly figures are the fixed zeros that the cubit passes; the 2 is the count
    // from the stats answer, not the length of the list.
    expect([state.totalEarned, state.earnedUSDTPerDay, state.earnedUSDTPerMonth, state.invitedPeople]).toEqual([
      3.5, 0, 0, 2,
    ]);
    expect(state.history).toHaveLength(3);
    expect(state.referrals).toHaveLength(2);
  });

  it('gives the placeholder state for a count of 0 even with a history', async () => {
    const { cubit } = holder({
      stats: { stats: { referrals_count: 0 } },
      transactions: { referral_transactions: [{ id: 't1', amount: 4 }] },
    });
    await settle();
    // The count alone decides: the amount of 4 in the history is dropped together with the lists.
    expect(cubit.state.kind).toBe('initial');
  });

  // The figures fail directly in initialize, while the two lists emit the error themselves and
  // then stop the run. The rows show that both ways end in the same state, with last null because
  // no load had succeeded.
  it.each([
    ['history', { transactions: failing('History down') }, ['transactions'], 'History down'],
    ['figures', { stats: failing('Stats down') }, ['transactions', 'stats'], 'Stats down'],
    ['referrals', { referrals: failing('Referrals down') }, ['transactions', 'stats', 'referrals'], 'Referrals down'],
  ])(
    'a failed %s call ends in the error state and makes no further calls',
    async (_name, answers, expectedCalls, message) => {
      const { cubit, calls } = holder(answers);
      await settle();
      expect(calls).toEqual(expectedCalls);
      expect(cubit.state).toEqual({ kind: 'error', message, last: null });
    },
  );

  it('a failed run after a good one keeps the figures of the good one beside the failure', async () => {
    const answers: Parameters<typeof repository>[0] = {
      stats: { stats: { referrals_count: 2 } },
      transactions: { referral_transactions: [{ id: 't1', amount: 1.5 }] },
    };
    const { cubit } = holder(answers);
    await settle();
    // Works because the fake looks up answers.stats on every call; the first load has already
    // taken its figures.
    answers.stats = failing('Stats down');
    await cubit.initialize();
    expect(cubit.state).toMatchObject({
      kind: 'error',
      message: 'Stats down',
      last: { totalEarned: 1.5, invitedPeople: 2 },
    });
  });

  it('an answer that cannot be read ends in the error state instead of rejecting', async () => {
    // The given {} is not nullish, so the default does not replace it. It lacks the required stats
    // and the reader throws a FormatError, which is not an AppException and takes the cubit's last
    // error branch.
    const { cubit } = holder({ stats: {} });
    await settle();
    expect(cubit.state.kind).toBe('error');
    await expect(cubit.initialize()).resolves.toBeUndefined();
  });

  it('each run starts with the loading state', async () => {
    const { cubit, states } = holder({ stats: { stats: { referrals_count: 1 } } });
    await settle();
    // Empties the array in place, since the subscriber keeps pushing to this same array.
    states.length = 0;
    const run = cubit.initialize();
    // Checked before any await: initialize emits the loading state synchronously, ahead of its
    // first request.
    expect(cubit.state.kind).toBe('loading');
    await run;
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
  });
});
