import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useCubitState } from '@/core/bloc/bloc-react';
import { useNavigator } from '@/core/navigation';
import { Spinner } from '@/core/widgets/buttons/spinner';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { chatScreenRoute } from '@/features/chat/presentation/router/chat-route';
import { useLoc } from '@/l10n/loc';
import type { OrderModel } from '../../data/models/order-model';
import type { OrdersScreenCubit } from '../cubit/orders-screen-cubit';
import { ORDERS_PAGE_SIZE } from '../cubit/orders-screen-state';
import { cardUtils, isUsdtReceived, type OrderCardTexts, orderCardTexts } from './order-card-texts';
import { OrdersPlaceholder } from './orders-placeholder';
import styles from './orders-widgets.module.css';
import { ShownOrders } from './shown-orders';
import { PULL_THRESHOLD, usePullToRefresh } from './use-pull-to-refresh';

/** A card's height and the space between cards (the card's style sets the same height). */
const CARD_HEIGHT = 64;
const CARD_GAP = 8;

const iconOf = (ticker: string): string => cardUtils().getCurrencyIconPath(ticker);

/** One order: the two currency icons, the pair and number, the amount and date. */
export function OrderCard({ texts, onTap }: { readonly texts: OrderCardTexts; readonly onTap: () => void }): ReactNode {
  const loc = useLoc();
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.icons} aria-hidden="true">
        <img className={styles.iconFrom} src={iconOf(texts.tickerFrom)} alt="" width={28} height={28} />
        <img className={styles.iconTo} src={iconOf(texts.tickerTo)} alt="" width={34} height={34} />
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

/** Card texts are made once per order: a card scrolled back into view finds them. */
const textsCache = new WeakMap<OrderModel, OrderCardTexts>();
function textsOf(order: OrderModel): OrderCardTexts {
  let texts = textsCache.get(order);
  if (texts === undefined) {
    texts = orderCardTexts(order);
    textsCache.set(order, texts);
  }
  return texts;
}

/** One row's card; drawn again only when its order changes. */
const OrderRow = memo(function OrderRow(props: {
  readonly order: OrderModel;
  readonly onOpen: (order: OrderModel) => void;
}): ReactNode {
  const { order, onOpen } = props;
  return <OrderCard texts={textsOf(order)} onTap={() => onOpen(order)} />;
});

/** The row under the last card while more pages may come: a spinner, or a failed page to tap for again. */
function NextPageRow(props: {
  readonly failed: boolean;
  readonly message: string | null;
  readonly onRetry: () => void;
}): ReactNode {
  const loc = useLoc();
  if (!props.failed) {
    return (
      <div className={styles.loadingRow}>
        <CustomLoadingIndicator />
      </div>
    );
  }
  const detail = props.message?.trim() ? props.message : null;
  return (
    <button type="button" className={styles.retryRow} onClick={props.onRetry} data-testid="orders-retry">
      <span className={styles.retryTitle}>{loc.ordersPageFailed}</span>
      {detail !== null && <span className={styles.retryDetail}>{detail}</span>}
      <span className={styles.retryAction}>{loc.ordersTapToRetry}</span>
    </button>
  );
}

/**
 * The paged list with pull-to-refresh; reaching its end asks for the next page. Only the
 * cards in and near the visible part are drawn, so a page that arrives costs its own
 * cards, however many the list holds.
 */
export function OrdersBody({ cubit }: { readonly cubit: OrdersScreenCubit }): ReactNode {
  const { data } = useCubitState(cubit);
  const root = useNavigator({ root: true });
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => void cubit.init(), [cubit]);
  const pull = usePullToRefresh(scroller, refresh);
  const shownOrders = useRef<ShownOrders>(null);
  shownOrders.current ??= new ShownOrders();
  const rows = shownOrders.current.of(data.orders, data.activeTab);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_HEIGHT,
    gap: CARD_GAP,
    overscan: 3,
  });

  // Reaching the end asks for the next page; after a failed page, only arriving at the end again
  // does (or a tap on the row), so a list resting at its end does not ask on every scroll event.
  const atEnd = useRef(false);
  const nextPage = useRef(data.nextPage);
  nextPage.current = data.nextPage;
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const arrived = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const wasAtEnd = atEnd.current;
    atEnd.current = arrived;
    if (arrived && (!wasAtEnd || nextPage.current !== 'failed')) void cubit.loadMoreOrders();
  };

  // Cards hidden by the status tab can leave the list too short to scroll to its end: then the next page
  // is asked for at once, but not again after a failed page (that waits for the customer).
  useEffect(() => {
    const el = scroller.current;
    if (!el || data.nextPage !== 'idle' || data.isLastPage || data.orders.length === 0) return;
    if (el.scrollHeight > 0 && el.scrollHeight <= el.clientHeight + 1) void cubit.loadMoreOrders();
  }, [cubit, data]);

  const open = useCallback(
    (order: OrderModel) => {
      void root.push(chatScreenRoute({ order, showOrderImmediately: false }));
    },
    [root],
  );

  return (
    <div ref={scroller} className={styles.list} onScroll={onScroll} data-testid="orders-list" data-count={rows.length}>
      <div className={styles.pull} style={{ height: pull }} aria-hidden="true">
        {pull > 0 && <Spinner size={pull >= PULL_THRESHOLD ? 24 : 18} />}
      </div>
      <div className={styles.listContent} style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>
        {data.orders.length === 0 && <OrdersPlaceholder cubit={cubit} />}
        {rows.length > 0 && (
          <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <li
                key={item.key}
                className={styles.row}
                style={{ transform: `translateY(${item.start}px)` }}
                aria-setsize={rows.length}
                aria-posinset={item.index + 1}
              >
                <OrderRow order={rows[item.index]!} onOpen={open} />
              </li>
            ))}
          </ul>
        )}
        {data.orders.length >= ORDERS_PAGE_SIZE && !data.isLastPage && (
          <NextPageRow
            failed={data.nextPage === 'failed'}
            message={data.failure?.message ?? null}
            onRetry={() => void cubit.loadMoreOrders()}
          />
        )}
        <div className={styles.bottomSpace} />
      </div>
    </div>
  );
}
