import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useCubitState } from '@/core/bloc/bloc-react';
import { useNavigator } from '@/core/navigation';
import { Spinner } from '@/core/widgets/buttons/spinner';
import { PULL_THRESHOLD, usePullToRefresh } from '@/core/widgets/controls/use-pull-to-refresh';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { chatScreenRoute } from '@/features/chat/presentation/router/chat-route';
import { useLoc } from '@/l10n/loc';
import type { OrderModel } from '../../data/models/order-model';
import { isShownInOrdersTab } from '../../domain/order-status-labels';
import type { OrdersScreenCubit } from '../cubit/orders-screen-cubit';
import { ORDERS_PAGE_SIZE } from '../cubit/orders-screen-state';
import { cardUtils, isUsdtReceived, type OrderCardTexts, orderCardTexts } from './order-card-texts';
import { OrdersPlaceholder } from './orders-placeholder';
import styles from './orders-widgets.module.css';

const iconOf = (ticker: string): string => cardUtils().getCurrencyIconPath(ticker);

/** One order: the two currency icons, the pair and number, the amount and date. */
export function OrderCard({ texts, onTap }: { readonly texts: OrderCardTexts; readonly onTap: () => void }): ReactNode {
  const loc = useLoc();
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.icons} aria-hidden="true">
        <img className={styles.iconFrom} src={iconOf(texts.tickerFrom)} alt="" />
        <img className={styles.iconTo} src={iconOf(texts.tickerTo)} alt="" />
      </span>
      <span className={styles.cardMain}>
        <span className={styles.pair}>
          {texts.tickerFrom} {loc.ordersTo} {texts.tickerTo}
        </span>
        <span className={styles.grey}>{texts.number}</span>
      </span>
      <span className={styles.cardSide}>
        <span
          className={isUsdtReceived(texts.tickerTo) ? styles.amountPositive : styles.amountNegative}
          data-testid="order-amount"
        >
          {texts.amount}
        </span>
        <span className={styles.grey}>{texts.date}</span>
      </span>
    </button>
  );
}

/** The paged list with pull-to-refresh; reaching its end asks for the next page. */
export function OrdersBody({ cubit }: { readonly cubit: OrdersScreenCubit }): ReactNode {
  const { data } = useCubitState(cubit);
  const root = useNavigator({ root: true });
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => void cubit.init(), [cubit]);
  const pull = usePullToRefresh(scroller, refresh);

  const onScroll = () => {
    const el = scroller.current;
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void cubit.loadMoreOrders();
  };

  // Cards hidden by the status tab can leave the list too short to scroll to its end: then the next page
  // is asked for at once, but not again right after a failed page (that waits for the customer's scroll).
  const seenFailures = useRef(data.failure?.count ?? 0);
  useEffect(() => {
    const failures = data.failure?.count ?? 0;
    const failedJustNow = failures !== seenFailures.current;
    seenFailures.current = failures;
    const el = scroller.current;
    if (!el || failedJustNow || data.isLastPage || data.orders.length === 0) return;
    if (el.scrollHeight > 0 && el.scrollHeight <= el.clientHeight + 1) void cubit.loadMoreOrders();
  }, [cubit, data]);

  const open = (order: OrderModel) => {
    void root.push(chatScreenRoute({ order, showOrderImmediately: false }));
  };

  return (
    <div ref={scroller} className={styles.list} onScroll={onScroll} data-testid="orders-list">
      <div className={styles.pull} style={{ height: pull }} aria-hidden="true">
        {pull > 0 && <Spinner size={pull >= PULL_THRESHOLD ? 24 : 18} />}
      </div>
      <div className={styles.listContent}>
        {data.orders.length === 0 && <OrdersPlaceholder cubit={cubit} />}
        {data.orders.map((order, index) =>
          isShownInOrdersTab(order.status, data.activeTab) ? (
            <OrderCard key={order.id ?? `#${index}`} texts={orderCardTexts(order)} onTap={() => open(order)} />
          ) : null,
        )}
        {data.orders.length >= ORDERS_PAGE_SIZE && !data.isLastPage && (
          <div className={styles.loadingRow}>
            <CustomLoadingIndicator />
          </div>
        )}
        <div className={styles.bottomSpace} />
      </div>
    </div>
  );
}
