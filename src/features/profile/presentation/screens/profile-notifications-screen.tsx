/*
 * Renders the state of NotificationsCubit under a fixed app bar and tab bar. One switch chooses
 * the body and, for a loaded list with unread items, a bottom button. Marking, refreshing and
 * retrying all go back to the cubit, whose next state redraws the page; the selected tab and the
 * pager's scrolling are held by useSwipeTabs.
 */
import { type ReactNode, useLayoutEffect } from 'react';
import { BaseButton, ButtonType, CustomLoadingIndicator, CustomPlaceholder, LeadingBackButton } from '@/core/widgets';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { SwipePager, SwipeTabBar, useSwipeTabs } from '@/core/widgets/tabs/swipe-tabs';
import { useCubit, useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import { isUnread } from '../../data/models/notifications';
import { NotificationsCubit } from '../cubit/notifications-cubit';
import { NotificationCard } from '../widgets/notification-card';
import styles from '../widgets/notifications.module.css';
import { NotificationsPlaceholder } from '../widgets/notifications-placeholder';

/**
 * The one source for the tab order, shared by the bar and the pager. The Tab type is derived from
 * it, so adding a tab fails to compile until it has a label.
 */
const TABS = ['all', 'deposits', 'orders', 'support'] as const;
type Tab = (typeof TABS)[number];

/**
 * The Profile tab's notifications: four tabs over the same full list (the backend gives no grouping),
 * "Mark as Read" while anything is unread, the empty block with Refresh, and the error with Retry.
 */
export function ProfileNotificationsScreen(): ReactNode {
  const loc = useLoc();
  const cubit = useCubit(NotificationsCubit);
  const state = useCubitState(cubit);
  const tabs = useSwipeTabs<Tab>(TABS, 'all');

  // A layout effect runs before the browser paints, so the load is requested before the user sees
  // the page's first frame.
  useLayoutEffect(() => {
    void cubit.initialize();
  }, [cubit]);

  const labels: Record<Tab, string> = {
    all: loc.notificationsAll,
    deposits: loc.notificationsDeposits,
    orders: loc.notificationsOrders,
    support: loc.notificationsSupport,
  };
  let body: ReactNode = null;
  let bottom: ReactNode = null;
  switch (state.kind) {
    case 'loading':
      body = (
        <div className={styles.centre}>
          <CustomLoadingIndicator />
        </div>
      );
      break;
    case 'loaded': {
      // The same array feeds all pages, because renderPage does not look at the tab.
      const list = state.notifications.notifications;
      body = (
        <SwipePager
          idPrefix="notifications"
          tabs={TABS}
          selected={tabs.selected}
          pagerRef={tabs.pagerRef}
          onScroll={tabs.onScroll}
          onScrollEnd={tabs.onScrollEnd}
          renderPage={() => (
            <ul className={styles.list}>
              {list.map((n, i) => (
                <NotificationCard key={n.id ?? `at-${i}`} notification={n} />
              ))}
            </ul>
          )}
        />
      );
      // An empty list has no unread item, so a loaded but empty page gets no button.
      if (list.some(isUnread)) {
        bottom = (
          <div className={styles.bottomBar}>
            <BaseButton
              text={loc.notificationsMarkAsRead}
              type={ButtonType.GRAY}
              variant="medium"
              size={{ width: '100%', height: 42 }}
              onPressed={() => void cubit.markAllAsRead()}
            />
          </div>
        );
      }
      break;
    }
    case 'empty':
      body = <NotificationsPlaceholder onRefresh={() => void cubit.initialize()} />;
      break;
    case 'error':
      body = (
        <CustomPlaceholder
          title={state.message}
          buttonText={loc.notificationsRetry}
          onPressed={() => void cubit.initialize()}
        />
      );
      break;
    // Nothing has been requested yet, so only the two bars are drawn.
    case 'initial':
      break;
    default: {
      // Makes the compiler reject this switch if the state gains a kind that has no case here.
      const never: never = state;
      body = String(never);
    }
  }

  // The tab bar stays in each state, and hasPages tells it whether the pager's panels exist. The
  // bar and the pager must share one idPrefix, so that they refer to the same tabs.
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={loc.notificationsTitle} />
      <SwipeTabBar
        idPrefix="notifications"
        tabs={TABS}
        labels={labels}
        selected={tabs.selected}
        onSelect={tabs.select}
        hasPages={state.kind === 'loaded'}
        layout="scroll"
      />
      {body}
      {bottom}
    </div>
  );
}
