import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '@/core/bloc/bloc-react';
import { BaseButton, ButtonType, CustomLoadingIndicator, CustomPlaceholder, LeadingBackButton } from '@/core/widgets';
import { AppBar } from '@/core/widgets/app-bar/app-bar';
import { useLoc } from '@/l10n/loc';
import { isUnread } from '../../data/models/notifications';
import { NotificationsCubit } from '../cubit/notifications-cubit';
import { NotificationCard } from '../widgets/notification-card';
import styles from '../widgets/notifications.module.css';
import { NotificationsPlaceholder } from '../widgets/notifications-placeholder';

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
  const [tab, setTab] = useState<Tab>('all');
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    void cubit.initialize();
  }, [cubit]);

  const labels: Record<Tab, string> = {
    all: loc.notificationsAll,
    deposits: loc.notificationsDeposits,
    orders: loc.notificationsOrders,
    support: loc.notificationsSupport,
  };
  const select = (next: Tab) => {
    setTab(next);
    const box = pager.current;
    if (box) box.scrollTo?.({ left: TABS.indexOf(next) * box.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const box = pager.current;
    if (!box || box.clientWidth === 0) return;
    const shown = TABS[Math.round(box.scrollLeft / box.clientWidth)];
    if (shown && shown !== tab) setTab(shown);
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
      const list = state.notifications.notifications;
      body = (
        <div ref={pager} className={styles.pager} onScroll={onScroll}>
          {TABS.map((t) => (
            <section
              key={t}
              id={`notifications-pane-${t}`}
              role="tabpanel"
              aria-labelledby={`notifications-tab-${t}`}
              inert={t !== tab}
              className={styles.pane}
            >
              <ul className={styles.list}>
                {list.map((n, i) => (
                  <NotificationCard key={n.id ?? `at-${i}`} notification={n} />
                ))}
              </ul>
            </section>
          ))}
        </div>
      );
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
    case 'initial':
      break;
    default: {
      const never: never = state;
      body = String(never);
    }
  }

  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title={loc.notificationsTitle} />
      <div className={styles.tabBar} role="tablist">
        {TABS.map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            id={`notifications-tab-${t}`}
            aria-controls={state.kind === 'loaded' ? `notifications-pane-${t}` : undefined}
            aria-selected={t === tab}
            className={styles.tab}
            onClick={() => select(t)}
          >
            {labels[t]}
          </button>
        ))}
      </div>
      {body}
      {bottom}
    </div>
  );
}
