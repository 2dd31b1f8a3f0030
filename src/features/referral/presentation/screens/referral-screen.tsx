/*
 * Loads the figures through ReferralCubit when the screen mounts and draws whatever state the
 * cubit then reports: a placeholder, a spinner, the pages, or a failure. Nothing is returned from
 * initialize() to the screen; progress and results arrive through useCubitState, which also covers
 * a retry. The selected tab comes from useSwipeTabs, called once at screen level, so the tab bar
 * and the pager share one selection. The customer's code and bonus come from the user prop, not
 * from the cubit.
 */
import { type ReactNode, useLayoutEffect } from 'react';
import { CustomLoadingIndicator, LeadingBackButton } from '@/core/widgets';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { CustomPlaceholder } from '@/core/widgets/screens/custom-placeholder';
import { SwipePager, SwipeTabBar, useSwipeTabs } from '@/core/widgets/tabs/swipe-tabs';
import { useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { ReferralCubit } from '../cubit/referral-cubit';
import type { ReferralFigures } from '../cubit/referral-state';
import { HistoryWidget } from '../widgets/history-widget';
import styles from '../widgets/referral.module.css';
import { referralLink } from '../widgets/referral-format';
import { ReferralPlaceholderWidget } from '../widgets/referral-placeholder-widget';
import { ReferralsWidget } from '../widgets/referrals-widget';
import { ReviewWidget } from '../widgets/review-widget';

/** What the programme's page reads of the signed-in customer. */
export interface ReferralUser {
  /**
   * Null, empty or blank makes referralLink return null, so both the placeholder and the Overview
   * page then receive no link.
   */
  readonly refCode: string | null;
  readonly refBonus: number | null;
}

/**
 * The order here is the order handed to both the tab bar and the pager. Tab is derived from this
 * list, so adding an entry also calls for a label below and a case in renderPage.
 */
const TABS = ['overview', 'history', 'referrals'] as const;
type Tab = (typeof TABS)[number];

/**
 * The referral programme's page: the placeholder with the customer's link until someone signed up with it,
 * then the Overview, History and Referrals tabs. Each opening loads afresh.
 */
export function ReferralScreen({ user }: { readonly user: ReferralUser | null }): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ReferralCubit);
  const state = useCubitState(cubit);
  const tabs = useSwipeTabs<Tab>(TABS, 'overview');

  // Before the first paint, so an opening never shows a state left from the previous one.
  useLayoutEffect(() => {
    // Not awaited, because the outcome is read from the cubit's state. The effect runs again only
    // if useCubit hands back a different cubit.
    void cubit.initialize();
  }, [cubit]);

  // A plain function rather than a component, as two states need the same pages: loaded passes
  // itself, error passes the figures in state.last.
  const pager = (figures: ReferralFigures) => (
    <SwipePager
      idPrefix="referral"
      tabs={TABS}
      selected={tabs.selected}
      pagerRef={tabs.pagerRef}
      onScroll={tabs.onScroll}
      onScrollEnd={tabs.onScrollEnd}
      renderPage={(tab) => {
        switch (tab) {
          case 'overview':
            return (
              <ReviewWidget
                totalEarned={figures.totalEarned}
                invitedPeople={figures.invitedPeople}
                refBonus={user?.refBonus ?? null}
                link={referralLink(user?.refCode)}
              />
            );
          case 'history':
            return <HistoryWidget history={figures.history} />;
          case 'referrals':
            return <ReferralsWidget referrals={figures.referrals} />;
        }
      }}
    />
  );

  let body: ReactNode = null;
  switch (state.kind) {
    case 'initial':
      body = (
        <div className={styles.placeholderPage}>
          <ReferralPlaceholderWidget link={referralLink(user?.refCode)} />
        </div>
      );
      break;
    case 'loading':
      body = <CustomLoadingIndicator />;
      break;
    case 'loaded':
      // The loaded state carries the figures itself, so it is passed straight in as
      // ReferralFigures.
      body = pager(state);
      break;
    case 'error':
      // The failure and a new load, over the figures of the last load that returned any.
      body = (
        <>
          <div className={styles.failure} role="alert">
            <CustomPlaceholder
              title={loc.error}
              subtitle={state.message}
              buttonText={loc.tryAgain}
              onPressed={() => void cubit.initialize()}
            />
          </div>
          {state.last !== null && pager(state.last)}
        </>
      );
      break;
    // Makes the switch exhaustive at compile time: a new state kind without its own case no longer
    // fits never, and the assignment stops type-checking.
    default: {
      const never: never = state;
      body = String(never);
    }
  }

  // The tab bar stays hidden in the initial state, where there is only the placeholder. While
  // loading, or after an error with no earlier figures, it is shown with hasPages false, since no
  // pager is drawn for its tabs to refer to.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={loc.referralProgram} />
      {state.kind !== 'initial' && (
        <SwipeTabBar
          idPrefix="referral"
          tabs={TABS}
          labels={{ overview: loc.referralOverview, history: loc.referralHistory, referrals: loc.referralReferrals }}
          selected={tabs.selected}
          onSelect={tabs.select}
          hasPages={state.kind === 'loaded' || (state.kind === 'error' && state.last !== null)}
        />
      )}
      {body}
    </div>
  );
}
