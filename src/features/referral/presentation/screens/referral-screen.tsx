import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '@/core/bloc/bloc-react';
import { CustomLoadingIndicator, LeadingBackButton } from '@/core/widgets';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { useLoc } from '@/l10n/loc';
import { ReferralCubit } from '../cubit/referral-cubit';
import type { ReferralLoaded } from '../cubit/referral-state';
import { HistoryWidget } from '../widgets/history-widget';
import styles from '../widgets/referral.module.css';
import { referralLink } from '../widgets/referral-format';
import { ReferralPlaceholderWidget } from '../widgets/referral-placeholder-widget';
import { ReferralsWidget } from '../widgets/referrals-widget';
import { ReviewWidget } from '../widgets/review-widget';

/** What the programme's page reads of the signed-in customer. */
export interface ReferralUser {
  readonly refCode: string | null;
  readonly refBonus: number | null;
}

const TABS = ['overview', 'history', 'referrals'] as const;
type Tab = (typeof TABS)[number];

function TabBar({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }): ReactNode {
  const loc = useLoc();
  const labels: Record<Tab, string> = {
    overview: loc.referralOverview,
    history: loc.referralHistory,
    referrals: loc.referralReferrals,
  };
  return (
    <div className={styles.tabBar} role="tablist">
      {TABS.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={`referral-tab-${tab}`}
          aria-controls={`referral-pane-${tab}`}
          aria-selected={selected === tab}
          className={styles.tab}
          onClick={() => onSelect(tab)}
        >
          {labels[tab]}
        </button>
      ))}
    </div>
  );
}

function LoadedTabs({
  state,
  user,
  selected,
  onSwipe,
  pagerRef,
}: {
  state: ReferralLoaded;
  user: ReferralUser | null;
  selected: Tab;
  onSwipe: (tab: Tab) => void;
  pagerRef: React.RefObject<HTMLDivElement | null>;
}): ReactNode {
  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const tab = TABS[Math.round(pager.scrollLeft / pager.clientWidth)];
    if (tab && tab !== selected) onSwipe(tab);
  };
  return (
    <div ref={pagerRef} className={styles.pager} onScroll={onScroll}>
      {TABS.map((tab) => (
        <section
          key={tab}
          id={`referral-pane-${tab}`}
          role="tabpanel"
          aria-labelledby={`referral-tab-${tab}`}
          hidden={false}
          inert={tab !== selected}
          className={styles.pane}
        >
          {tab === 'overview' && (
            <ReviewWidget
              totalEarned={state.totalEarned}
              invitedPeople={state.invitedPeople}
              refBonus={user?.refBonus ?? null}
              link={referralLink(user?.refCode)}
            />
          )}
          {tab === 'history' && <HistoryWidget history={state.history} />}
          {tab === 'referrals' && <ReferralsWidget referrals={state.referrals} />}
        </section>
      ))}
    </div>
  );
}

/**
 * The referral programme's page: the placeholder with the customer's link until someone signed up with it,
 * then the Overview, History and Referrals tabs. Each opening loads afresh.
 */
export function ReferralScreen({ user }: { readonly user: ReferralUser | null }): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(ReferralCubit);
  const state = useCubitState(cubit);
  const [tab, setTab] = useState<Tab>('overview');
  const pagerRef = useRef<HTMLDivElement>(null);

  // Before the first paint, so an opening never shows a state left from the previous one.
  useLayoutEffect(() => {
    void cubit.initialize();
  }, [cubit]);

  const select = (next: Tab) => {
    setTab(next);
    const pager = pagerRef.current;
    if (pager) pager.scrollTo?.({ left: TABS.indexOf(next) * pager.clientWidth, behavior: 'smooth' });
  };

  let body: ReactNode = null;
  switch (state.kind) {
    case 'initial':
      body = (
        <div className={styles.pane} style={{ flex: 1 }}>
          <ReferralPlaceholderWidget link={referralLink(user?.refCode)} />
        </div>
      );
      break;
    case 'loading':
      body = <CustomLoadingIndicator />;
      break;
    case 'loaded':
      body = <LoadedTabs state={state} user={user} selected={tab} onSwipe={setTab} pagerRef={pagerRef} />;
      break;
    case 'error':
      // The failure's message is not shown: the tabs stay over an empty page.
      body = null;
      break;
    default: {
      const never: never = state;
      body = String(never);
    }
  }

  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={loc.referralProgram} />
      {state.kind !== 'initial' && <TabBar selected={tab} onSelect={select} />}
      {body}
    </div>
  );
}
