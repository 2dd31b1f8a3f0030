/*
 * Connects the domain's repository contract to the remote data source. A use case calls the
 * abstract type, this class passes the payload on unchanged, and the data source's promise is
 * returned as it is. Nothing is cached or caught here, so a rejected request reaches the use
 * case's caller with its original error.
 */
import { OrdersRepository } from '../../domain/repositories/orders-repository';
import type { OrdersRemoteDatasource } from '../datasources/orders-remote-datasource';
import type { GetCurrenciesResponse } from '../models/get-currencies-response';
import type { GetOrderByIdPayload } from '../models/get-order-by-id-payload';
import type { GetOrderByIdResponse } from '../models/get-order-by-id-response';
import type { GetUserOrdersPayload } from '../models/get-user-orders-payload';
import type { GetUserOrdersResponse } from '../models/get-user-orders-response';
import type { RequestOrdersPayload } from '../models/request-orders-payload';
import type { RequestOrdersResponse } from '../models/request-orders-response';

/** Forwards every call to the remote data source. */
export class OrdersRepositoryImpl extends OrdersRepository {
  constructor(private readonly remote: OrdersRemoteDatasource) {
    // A derived class must call super() before "this" exists, and the remote field is assigned
    // right after it.
    super();
  }

  getCurrenciesDirections(): Promise<GetCurrenciesResponse> {
    return this.remote.getCurrenciesDirections();
  }
  getCurrencies(): Promise<GetCurrenciesResponse> {
    return this.remote.getCurrencies();
  }
  getUserOrders(payload: GetUserOrdersPayload): Promise<GetUserOrdersResponse> {
    return this.remote.getUserOrders(payload);
  }
  getOrder(payload: GetOrderByIdPayload): Promise<GetOrderByIdResponse> {
    return this.remote.getOrder(payload);
  }
  createOrder(payload: RequestOrdersPayload): Promise<RequestOrdersResponse> {
    return this.remote.createOrder(payload);
  }
}
