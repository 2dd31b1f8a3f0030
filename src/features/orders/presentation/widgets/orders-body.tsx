import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '@/core/navigation';
import { Spinner } from '@/core/widgets/buttons/spinner';
import { PULL_THRESHOLD, usePullToRefresh } from '@/core/widgets/controls/use-pull-to-refresh';
import { CustomLoadingIndicator } from '@/core/widgets/screens/custom-loading-indicator';
import { chatScreenRoute } from '@/features/chat/presentation/router/chat-route';
import { useCubitState } from '@/foundation/bloc/bloc-react';
import { useLoc } from '@/l10n/loc';
import type { OrderModel } from '../../data/models/order-model';
import type { OrdersScreenCubit } from '../cubit/orders-screen-cubit';
import { ORDERS_PAGE_SIZE } from '../cubit/orders-screen-state';
import { currencyIconClass } from './currency-icon-bitmaps';
import { cardUtils, isUsdtReceived, type OrderCardTexts, orderCardTexts } from './order-card-texts';
import { OrdersPlaceholder } from './orders-placeholder';
import styles from './orders-widgets.module.css';
import { ShownOrders } from './shown-orders';

/** A card's height and the space between cards (the card's style sets the same height). */
const CARD_HEIGHT = 64;
const CARD_GAP = 8;

const iconOf = (ticker: string): string => cardUtils().getCurrencyIconPath(ticker);
const ICON_FROM_PX = 28;
const ICON_TO_PX = 34;

/**
 * One order: the two currency icons, the pair and number, the amount and date. Few elements, all
 * placed by one grid, the icons drawn by shared style rules: a scrolling list makes and drops cards
 * every frame.
 */
export function OrderCard(props: {
  readonly texts: OrderCardTexts;
  /** The word between the two tickers ("to"). */
  readonly to: string;
  readonly onTap: () => void;
}): ReactNode {
  const { texts, to, onTap } = props;
  const iconFrom = currencyIconClass(iconOf(texts.tickerFrom), ICON_FROM_PX);
  const iconTo = currencyIconClass(iconOf(texts.tickerTo), ICON_TO_PX);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={`${styles.iconFrom} ${iconFrom}`} aria-hidden="true" />
      <span className={`${styles.iconTo} ${iconTo}`} aria-hidden="true" />
      <span className={styles.pair}>
        {texts.tickerFrom} {to} {texts.tickerTo}
      </span>
      <span
        className={isUsdtReceived(texts.tickerTo) ? styles.amountPositive : styles.amountNegative}
        data-testid="order-amount"
      >
        {texts.amount}
      </span>
      <span className={styles.number}>{texts.number}</span>
      <span className={styles.date}>{texts.date}</span>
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

/** A row's card; drawn again only when its order (or the language) changes, not when the list grows. */
const RowCard = memo(function RowCard(props: {
  readonly order: OrderModel;
  readonly to: string;
  readonly onOpen: (order: OrderModel) => void;
}): ReactNode {
  const { order, to, onOpen } = props;
  return <OrderCard texts={textsOf(order)} to={to} onTap={() => onOpen(order)} />;
});

/** One row of the list at its offset, telling its place in the list. */
const OrderRow = memo(function OrderRow(props: {
  readonly order: OrderModel;
  readonly index: number;
  readonly start: number;
  readonly count: number;
  readonly to: string;
  readonly onOpen: (order: OrderModel) => void;
}): ReactNode {
  const { order, index, start, count, to, onOpen } = props;
  return (
    <li className={styles.row} style={{ top: start }} aria-setsize={count} aria-posinset={index + 1}>
      <RowCard order={order} to={to} onOpen={onOpen} />
    </li>
  );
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
      <span className={styles.retryTitle}>{loc.ordersLoadFailed}</span>
      {detail !== null && <span className={styles.retryDetail}>{detail}</span>}
      <span className={styles.retryAction}>{loc.tryAgain}</span>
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
  const loc = useLoc();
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
    // One row beyond each edge: what the compositor scrolls into while the next frame draws (a frame
    // moves a fling less than a row); a jump to the end then makes a screenful and two more cards.
    overscan: 1,
  });

  // Reaching the end (the last card in view) asks for the next page, and so does a list too short to
  // reach it (cards hidden by the status tab). After a failed page only arriving at the end again does
  // (or a tap on the row): a list resting at its end does not ask again by itself. The virtual list
  // knows what is in view, so no layout is read.
  const lastInView = rows.length === 0 || (virtualizer.range?.endIndex ?? -1) >= rows.length - 1;
  const lastWasInView = useRef(false);
  useEffect(() => {
    const arrived = lastInView && !lastWasInView.current;
    lastWasInView.current = lastInView;
    if (!lastInView || data.isLastPage || data.orders.length === 0) return;
    if (data.nextPage === 'idle' || (data.nextPage === 'failed' && arrived)) void cubit.loadMoreOrders();
  }, [cubit, lastInView, data.nextPage, data.isLastPage, data.orders]);

  const open = useCallback(
    (order: OrderModel) => {
      void root.push(chatScreenRoute({ order, showOrderImmediately: false }));
    },
    [root],
  );

  return (
    <div ref={scroller} className={styles.list} data-testid="orders-list" data-count={rows.length}>
      <div className={styles.pull} style={{ height: pull }} aria-hidden="true">
        {pull > 0 && <Spinner size={pull >= PULL_THRESHOLD ? 24 : 18} />}
      </div>
      <div className={styles.listContent} style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}>
        {data.orders.length === 0 && <OrdersPlaceholder cubit={cubit} />}
        {rows.length > 0 && (
          <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <OrderRow
                key={item.key}
                order={rows[item.index]!}
                index={item.index}
                start={item.start}
                count={rows.length}
                to={loc.ordersTo}
                onOpen={open}
              />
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
