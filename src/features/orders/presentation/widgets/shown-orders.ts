import type { OrderModel } from '../../data/models/order-model';
import { isShownInOrdersTab, ORDERS_TAB_ALL } from '../../domain/order-status-labels';

/**
 * The loaded orders that the status tab shows, kept from one list to the next: a list
 * that only grew at its end (a new page) costs its new orders alone; another list or
 * another tab is filtered whole. The All tab shows the loaded list itself.
 */
export class ShownOrders {
  private source: readonly OrderModel[] = [];
  private tab = ORDERS_TAB_ALL;
  private shown: OrderModel[] = [];

  /** The orders of `orders` that `tab` shows, in their order; read it before the next call, which may extend it. */
  of(orders: readonly OrderModel[], tab: number): readonly OrderModel[] {
    if (tab === ORDERS_TAB_ALL) {
      this.remember(orders, tab, []);
      return orders;
    }
    if (tab === this.tab && grewAtEnd(this.source, orders)) {
      for (let i = this.source.length; i < orders.length; i++) {
        const order = orders[i]!;
        if (isShownInOrdersTab(order.status, tab)) this.shown.push(order);
      }
      this.source = orders;
      return this.shown;
    }
    this.remember(
      orders,
      tab,
      orders.filter((o) => isShownInOrdersTab(o.status, tab)),
    );
    return this.shown;
  }

  private remember(orders: readonly OrderModel[], tab: number, shown: OrderModel[]): void {
    this.source = orders;
    this.tab = tab;
    this.shown = shown;
  }
}

/** Whether `next` is `previous` with orders added at its end (checked at both ends of `previous`). */
function grewAtEnd(previous: readonly OrderModel[], next: readonly OrderModel[]): boolean {
  if (next === previous) return true;
  if (next.length < previous.length) return false;
  if (previous.length === 0) return true;
  return next[0] === previous[0] && next[previous.length - 1] === previous[previous.length - 1];
}
