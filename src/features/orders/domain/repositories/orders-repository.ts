/*
 * Declares the contract between the use cases and the data layer. It is an abstract class, so it
 * exists at run time and the implementation can extend it. The payload and response models are
 * imported as types, which are erased, so loading this module does not load theirs.
 */
import type { GetCurrenciesResponse } from '../../data/models/get-currencies-response';
import type { GetOrderByIdPayload } from '../../data/models/get-order-by-id-payload';
import type { GetOrderByIdResponse } from '../../data/models/get-order-by-id-response';
import type { GetUserOrdersPayload } from '../../data/models/get-user-orders-payload';
import type { GetUserOrdersResponse } from '../../data/models/get-user-orders-response';
import type { RequestOrdersPayload } from '../../data/models/request-orders-payload';
import type { RequestOrdersResponse } from '../../data/models/request-orders-response';

/** The orders calls, as the use cases see them. */
export abstract class OrdersRepository {
  abstract getCurrenciesDirections(): Promise<GetCurrenciesResponse>;
  abstract getCurrencies(): Promise<GetCurrenciesResponse>;
  abstract getUserOrders(payload: GetUserOrdersPayload): Promise<GetUserOrdersResponse>;
  abstract getOrder(payload: GetOrderByIdPayload): Promise<GetOrderByIdResponse>;
  /**
   * The resolved answer may carry a null order, so callers check it before use.
   */
  abstract createOrder(payload: RequestOrdersPayload): Promise<RequestOrdersResponse>;
}
