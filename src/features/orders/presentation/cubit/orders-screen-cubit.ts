import { AppException } from '@/core/exceptions/app-exception';
import { requestFailureOf } from '@/core/exceptions/request-failure';
import { NoParams } from '@/core/utils/no-params';
import { USER_STATUS_VERIFIED } from '@/features/auth/data/models/user-model';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import { Cubit } from '@/foundation/bloc/cubit';
import { logger } from '@/foundation/logging/logger';
import { type GetUserOrdersPayload, getUserOrdersPayload } from '../../data/models/get-user-orders-payload';
import type { OrderModel } from '../../data/models/order-model';
import type { GetCurrenciesDirectionsUsecase } from '../../domain/usecases/get-currencies-directions-usecase';
import type { GetUserOrdersUseCase } from '../../domain/usecases/get-user-orders-use-case';
import {
  initialOrdersData,
  noOrderFilters,
  ORDERS_PAGE_SIZE,
  type OrderFiltersValue,
  type OrdersData,
  type OrdersScreenState,
} from './orders-screen-state';
import { SharedRecords } from './shared-records';

/** A day in the device's time zone as "yyyy-MM-dd" (the formatting library stays off the Exchange tab). */
function dayText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The query of one page: the page number and every filter that is set. */
export function ordersPagePayload(page: number, filters: OrderFiltersValue): GetUserOrdersPayload {
  const day = filters.filterDate;
  return getUserOrdersPayload({
    page: String(page),
    dateFrom: day ? `${dayText(day)} 00:00:00` : null,
    dateTo: day ? `${dayText(day)} 23:59:59` : null,
    volumeFrom: filters.volumeFrom,
    volumeTo: filters.volumeTo,
    tickerFrom: filters.tickerFrom,
    tickerTo: filters.tickerTo,
  });
}

/** The message a failed request shows; null when the error has none fit for the user. */
function failureMessage(error: unknown): string | null {
  if (error instanceof AppException) return error.failure.message;
  return requestFailureOf(error)?.message ?? null;
}

/**
 * The Orders tab's state holder: checks that the user is verified, loads the
 * catalogue for the filters and the user's orders page by page, and keeps the
 * filters, the status tab and the list's order in its state.
 *
 * Requests never overlap on one list: one page at a time, none after the last page,
 * and an answer that arrives after a new `init` is dropped. Every failure ends in a
 * state the screen can show: `failure` for the first page, the list kept with
 * `data.nextPage` 'failed' for a later one (asked again by the next `loadMoreOrders`).
 */
export class OrdersScreenCubit extends Cubit<OrdersScreenState> {
  /** Advanced by every `init`; answers of an older generation are dropped. */
  private generation = 0;
  private readonly shared = new SharedRecords();

  constructor(
    private readonly getUserOrdersUseCase: GetUserOrdersUseCase,
    private readonly getCurrenciesDirectionsUsecase: GetCurrenciesDirectionsUsecase,
    private readonly getUserUseCase: GetUserUseCase,
  ) {
    super({ kind: 'loading', data: initialOrdersData });
  }

  get data(): OrdersData {
    return this.state.data;
  }

  /** Loads everything from the first page with the current filters. */
  init(): Promise<void> {
    return this.start(this.data.filters);
  }

  /** Makes `filters` the list's filters and reloads from the first page. */
  saveFilters(filters: OrderFiltersValue): Promise<void> {
    return this.start(filters);
  }

  /** Clears the five filters and reloads from the first page. */
  resetFilters(): Promise<void> {
    return this.start(noOrderFilters);
  }

  private async start(filters: OrderFiltersValue): Promise<void> {
    const generation = ++this.generation;
    this.shared.clear();
    this.emit({ kind: 'loading', data: { ...this.data, filters, page: 1, isLastPage: false, nextPage: 'idle' } });
    const current = () => generation === this.generation && !this.isClosed;
    try {
      const user = await this.getUserUseCase.call(NoParams);
      if (!current()) return;
      if (user.user.status !== USER_STATUS_VERIFIED) {
        this.emit({ kind: 'error', data: this.data });
        return;
      }
      const currencies = await this.getCurrenciesDirectionsUsecase.call(NoParams);
      if (!current()) return;
      this.emit({ kind: 'loading', data: { ...this.data, currencies } });
      const orders = await this.loadOrders(1, filters);
      if (!current()) return;
      this.emit({
        kind: 'success',
        data: { ...this.data, orders, page: 1, isLastPage: orders.length < ORDERS_PAGE_SIZE, reversed: false },
      });
    } catch (error) {
      if (!current()) return;
      logger.e(`Orders failed to load: ${String(error)}`, error, (error as Error)?.stack);
      this.emit({ kind: 'failure', data: { ...this.data, failure: { message: failureMessage(error) } } });
    }
  }

  /** Requests page `page` with `filters` and returns its orders. */
  async loadOrders(page: number, filters: OrderFiltersValue): Promise<readonly OrderModel[]> {
    const response = await this.getUserOrdersUseCase.call(ordersPagePayload(page, filters));
    return Object.freeze(response.orders.data.map((order) => this.shared.share(order)));
  }

  /**
   * Requests the page after the last one that arrived and appends it; called at the end of the
   * list, and to try a failed page again.
   */
  async loadMoreOrders(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'success' || state.data.isLastPage || state.data.nextPage === 'loading') return;
    const generation = this.generation;
    const next = state.data.page + 1;
    this.emit({ kind: 'success', data: { ...state.data, nextPage: 'loading' } });
    try {
      const orders = await this.loadOrders(next, state.data.filters);
      if (generation !== this.generation || this.isClosed) return;
      this.emit({
        kind: 'success',
        data: {
          ...this.data,
          orders: Object.freeze([...this.data.orders, ...orders]),
          page: next,
          isLastPage: orders.length < ORDERS_PAGE_SIZE,
          nextPage: 'idle',
        },
      });
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      logger.e(`Orders page ${next} failed to load: ${String(error)}`, error, (error as Error)?.stack);
      this.emit({
        kind: 'success',
        data: { ...this.data, nextPage: 'failed', failure: { message: failureMessage(error) } },
      });
    }
  }

  /**
   * Reverses the loaded list; nothing is requested. Pages that arrive later are appended at
   * the end; a new `init` loads the list in the server's order again.
   */
  dateSortChange(): void {
    this.emit({
      kind: this.state.kind,
      data: { ...this.data, orders: Object.freeze([...this.data.orders].reverse()), reversed: !this.data.reversed },
    });
  }

  /** Chooses the status tab; nothing is requested. */
  changeActive(tab: number): void {
    this.emit({ kind: this.state.kind, data: { ...this.data, activeTab: tab } });
  }
}
