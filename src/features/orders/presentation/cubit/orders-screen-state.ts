import { variantText } from '@/foundation/bloc/cubit';
import type { GetCurrenciesResponse } from '../../data/models/get-currencies-response';
import type { OrderModel } from '../../data/models/order-model';

/** Orders come in pages of up to this many; a shorter page is the last one. */
export const ORDERS_PAGE_SIZE = 10;

/** The five filters of the order list; null leaves a filter out of the query. */
export interface OrderFiltersValue {
  /** The one day whose orders are wanted (its local date counts, not its time). */
  readonly filterDate: Date | null;
  readonly volumeFrom: number | null;
  readonly volumeTo: number | null;
  /** "xe_ticker" of the currency sent. */
  readonly tickerFrom: string | null;
  /** "xe_ticker" of the currency received. */
  readonly tickerTo: string | null;
}

export const noOrderFilters: OrderFiltersValue = {
  filterDate: null,
  volumeFrom: null,
  volumeTo: null,
  tickerFrom: null,
  tickerTo: null,
};

/** A failed request. */
export interface OrdersFailure {
  /** The user-facing message; null when the error carries none the user could read. */
  readonly message: string | null;
}

/** The page after the last one that arrived: not asked for, on its way, or failed (to be asked again). */
export type NextPage = 'idle' | 'loading' | 'failed';

/** What the Orders tab shows, one immutable snapshot per change. */
export interface OrdersData {
  /** The exchange catalogue; null until a verified user's catalogue has loaded. */
  readonly currencies: GetCurrenciesResponse | null;
  /** The orders loaded so far, in the order shown. */
  readonly orders: readonly OrderModel[];
  /** The number of the last page that arrived. */
  readonly page: number;
  /** The last page that arrived held fewer than a full page of orders. */
  readonly isLastPage: boolean;
  readonly nextPage: NextPage;
  /** The loaded list was reversed by the date order (odd number of reversals since it loaded). */
  readonly reversed: boolean;
  /** The status tab: 0 all, 1 active, 2 closed. */
  readonly activeTab: number;
  readonly filters: OrderFiltersValue;
  /** The last failed request; null while none failed. */
  readonly failure: OrdersFailure | null;
}

export const initialOrdersData: OrdersData = {
  currencies: null,
  orders: [],
  page: 1,
  isLastPage: false,
  nextPage: 'idle',
  reversed: false,
  activeTab: 0,
  filters: noOrderFilters,
  failure: null,
};

/**
 * The Orders tab's phases:
 * - `loading`: the first page is being loaded;
 * - `success`: the list in `data` is ready to show;
 * - `error`: the signed-in user is not verified, no order was requested;
 * - `failure`: the first page could not be loaded (see `data.failure`).
 */
export type OrdersScreenState =
  | { readonly kind: 'loading'; readonly data: OrdersData }
  | { readonly kind: 'success'; readonly data: OrdersData }
  | { readonly kind: 'error'; readonly data: OrdersData }
  | { readonly kind: 'failure'; readonly data: OrdersData };

export const ordersScreenStateText = (state: OrdersScreenState): string => variantText('OrdersScreenState', state.kind);
