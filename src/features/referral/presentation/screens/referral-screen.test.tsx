/*
 * Renders ReferralScreen over a real ReferralCubit with a fake repository and checks what a user
 * sees in the placeholder, loaded and failed phases. The answers pass through the real readers, so
 * the texts are checked from raw JSON to the page. Cases steer the backend through a small answers
 * object that the fake reads on each call, and changing it between loads turns a failure on or
 * off. Each case installs its locale before it renders, because the expected texts depend on it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppException } from '@/core/exceptions/app-exception';
import { AppFailure } from '@/core/exceptions/app-failure';
import { Navigator, NavigatorKey, pageRoute } from '@/core/navigation';
import { CubitProvider } from '@/foundation/bloc/bloc-react';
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
import { ReferralCubit } from '../cubit/referral-cubit';
import { ReferralScreen, type ReferralUser } from './referral-screen';

/**
 * Vitest moves vi.mock above the imports, so its factory may run before ordinary constants of this
 * module are set. vi.hoisted creates the array early enough for the mock to use it.
 */
const shared = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('@/platform/share', () => ({
  share: { shareText: async (text: string) => void shared.texts.push(text) },
}));

/**
 * Three degrees of completeness: a named user with a date, a null user with a date, and an id
 * alone. The second and third exercise the screen's fallbacks for a missing name and date.
 */
const THREE_REFERRALS = {
  referrals: [
    { id: 31, created_at: '2025-01-14T09:21:00', user: { id: 501, masked_full_name: 'Iv*** P*****' } },
    { id: 32, created_at: '2025-02-03T17:45:12', user: null },
    { id: 33 },
  ],
};

/**
 * The history and the referrals are the same whatever the count is, so a case with count 0 still
 * has earnings in the backend answer. The amounts add up to 12.5 + 2 = 14.5.
 */
function cubitOver(answers: { readonly count: number; readonly failStats?: boolean }) {
  const repo = {
    getReferralsTransactions: async () =>
      readGetReferralsTransactionsResponse({
        referral_transactions: [
          { id: 'rtx-1', amount: 12.5, status: 'pending', referral_id: '31', entity_type: 'order' },
          { id: 'rtx-2', amount: 2, status: 'completed', referral_id: '32' },
        ],
      }),
    getReferralsStats: async () => {
      // Looked up on each call. The fields are readonly for this function only; a case that keeps
      // its own object can change it before the next load.
      if (answers.failStats) throw new AppException(new AppFailure('Stats are down'));
      return readGetReferralsStatsResponse({ stats: { referrals_count: answers.count } });
    },
    getReferrals: async () => readGetReferralsResponse(THREE_REFERRALS),
  } as unknown as ReferralRepository;
  return new ReferralCubit(
    new GetReferralsStatsUseCase(repo),
    new GetReferralsTransactionsUseCase(repo),
    new GetReferralsUseCase(repo),
  );
}

async function renderScreen(cubit: ReferralCubit, user: ReferralUser | null) {
  // The async act waits for the promise-based load to settle and applies the state updates, so a
  // case can query the finished page right after this helper.
  await act(async () => {
    render(
      <CubitProvider type={ReferralCubit} value={cubit}>
        <Navigator
          navKey={new NavigatorKey('referral-test')}
          initialRouteBuilder={() => pageRoute(() => <ReferralScreen user={user} />)}
        />
      </CubitProvider>,
    );
  });
}

const DEMO: ReferralUser = { refCode: 'DEMO2024', refBonus: 0.3 };

describe('ReferralScreen', () => {
  beforeEach(() => {
    // Clears the array without replacing it, because the mocked share function holds on to this
    // one.
    shared.texts.length = 0;
  });

  it('shows the placeholder without tabs when nobody signed up yet, with the link and Invite', async () => {
    await installTestLocale('en');
    await renderScreen(cubitOver({ count: 0 }), DEMO);
    // A count of 0 puts the cubit in the initial state, so there are no tabs although the fake
    // returns two earnings entries.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('Earn 10% from each referral trade')).toBeTruthy();
    // The zero-width spaces are removed before comparing, as one inside the displayed link would
    // break the match. The shared text below is compared without that step, so it has to hold the
    // plain link.
    expect(document.body.textContent?.replaceAll('\u200b', '')).toContain('/ru/auth/sign-up?ref=DEMO2024');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Invite' }));
    });
    expect(shared.texts).toEqual([expect.stringMatching(/\/ru\/auth\/sign-up\?ref=DEMO2024$/)]);
  });

  it('hides the copy and share controls without a referral code', async () => {
    await installTestLocale('en');
    // Without a code there is no link to pass on, but the terms must stay reachable.
    await renderScreen(cubitOver({ count: 0 }), { refCode: null, refBonus: null });
    expect(screen.queryByRole('button', { name: 'Invite' })).toBeNull();
    expect(document.body.textContent).not.toContain('sign-up?ref=');
    expect(screen.getByRole('button', { name: 'Program Terms' })).toBeTruthy();
  });

  it('shows the figures, the history and the referrals once loaded', async () => {
    await installTestLocale('en');
    await renderScreen(cubitOver({ count: 3 }), { refCode: 'DEMO2024', refBonus: null });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Overview', 'History', 'Referrals']);
    const overview = screen.getByRole('tabpanel', { name: 'Overview' });
    // The total is the cubit's sum of both history amounts, and the 3 beside it is the count from
    // the stats answer. A null refBonus shows as 0.0%.
    expect(within(overview).getByText('14.5')).toBeTruthy();
    expect(within(overview).getByText('3')).toBeTruthy();
    expect(within(overview).getByText('0.0%')).toBeTruthy();
    // Today's and the 30-day figures are not given by the backend.
    expect(within(overview).getAllByText('—')).toHaveLength(2);

    const history = screen.getByRole('tabpanel', { name: 'History' });
    const cards = within(history).getAllByRole('listitem');
    // The first card has a translated status and its entity type. The second shows its status as
    // received, a dash for the absent entity type, and the amount 2 with one decimal, as +2.0.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('Pending Credit# rtx-1order+12.5Referral ID: 31'),
      expect.stringContaining('completed# rtx-2—+2.0Referral ID: 32'),
    ]);

    const referrals = screen.getByRole('tabpanel', { name: 'Referrals' });
    expect(
      within(referrals)
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['IPIv*** P*****2025.01.14ID 31', '?—2025.02.03ID 32', '?——ID 33']);
  });

  it('shows a failure with its message and a retry, never an empty page; the retry loads again', async () => {
    await installTestLocale('ru');
    // The answers object stays in a variable so that the case can repair the backend before it
    // presses the retry button.
    const answers = { count: 3, failStats: true };
    await renderScreen(cubitOver(answers), DEMO);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Обзор', 'История', 'Рефералы']);
    // The tabs are there but no panel is, because the very first load failed and last is still
    // null.
    expect(screen.queryByRole('tabpanel')).toBeNull();
    const failure = screen.getByRole('alert');
    expect(within(failure).getByText('Ошибка')).toBeTruthy();
    expect(within(failure).getByText('Stats are down')).toBeTruthy();
    // Must come before the click, since the retry calls the fake again at once.
    answers.failStats = false;
    await act(async () => {
      fireEvent.click(within(failure).getByRole('button', { name: 'Попробовать снова' }));
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(within(screen.getByRole('tabpanel', { name: 'Обзор' })).getByText('14.5')).toBeTruthy();
  });

  it('keeps the last figures under a later failure', async () => {
    await installTestLocale('en');
    const answers = { count: 3, failStats: false };
    const cubit = cubitOver(answers);
    await renderScreen(cubit, DEMO);
    // The first load has succeeded by now, so the next failure finds figures in last and the 14.5
    // stays on the page under the alert.
    answers.failStats = true;
    await act(async () => {
      await cubit.initialize();
    });
    expect(within(screen.getByRole('alert')).getByText('Stats are down')).toBeTruthy();
    expect(within(screen.getByRole('tabpanel', { name: 'Overview' })).getByText('14.5')).toBeTruthy();
  });

  it('loads again on every opening, starting from the loading indicator', async () => {
    await installTestLocale('en');
    const cubit = cubitOver({ count: 3 });
    // Brings the cubit to the loaded state before the screen exists, so the loading state recorded
    // below can only come from the opening itself.
    await act(async () => {
      await cubit.initialize();
    });
    const kinds: string[] = [];
    // Subscribed before rendering; otherwise the loading state that the opening emits would be
    // missed.
    cubit.subscribe((s) => kinds.push(s.kind));
    await renderScreen(cubit, DEMO);
    expect(kinds[0]).toBe('loading');
    expect(cubit.state.kind).toBe('loaded');
  });
});
