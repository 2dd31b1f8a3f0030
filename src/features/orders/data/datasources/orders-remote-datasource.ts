import type { DioClient } from '@/core/dio/dio-client';
import { isDioError } from '@/core/dio/dio-error';
import { guardRequest } from '@/core/exceptions/guard-request';
import { type GetCurrenciesResponse, readGetCurrenciesResponse } from '../models/get-currencies-response';
import type { GetOrderByIdPayload } from '../models/get-order-by-id-payload';
import { type GetOrderByIdResponse, readGetOrderByIdResponse } from '../models/get-order-by-id-response';
import type { GetUserOrdersPayload } from '../models/get-user-orders-payload';
import { getUserOrdersPayloadToQuery, queryString } from '../models/get-user-orders-payload';
import { type GetUserOrdersResponse, readGetUserOrdersResponse } from '../models/get-user-orders-response';
import { type RequestOrdersPayload, requestOrdersPayloadToJson } from '../models/request-orders-payload';
import { type RequestOrdersResponse, readRequestOrdersResponse } from '../models/request-orders-response';
import { createCatalogueReader } from './catalogue-reader';
import type { CatalogueReader } from './catalogue-reading';

/** An order id that would not stay one path segment. */
export class InvalidOrderIdError extends Error {
  override readonly name = 'InvalidOrderIdError';
}

/** The path of one order: the id as exactly one escaped segment. */
export function orderPath(id: string): string {
  // "." and ".." survive escaping and would be read as dot segments.
  if (id === '.' || id === '..') throw new InvalidOrderIdError(`not an order id: "${id}"`);
  return `/api/orders/${encodeURIComponent(id)}`;
}

/**
 * The orders calls. A failed request reaches the caller as a RequestException naming
 * its kind (never as an AppException); the readers' format errors pass unchanged.
 */
export class OrdersRemoteDatasource {
  constructor(
    private readonly dio: DioClient,
    private readonly catalogueReader: CatalogueReader = createCatalogueReader(),
  ) {}

  /**
   * The whole catalogue, which can hold ten thousand directions and more: it
   * arrives undecoded (a blob in a browser, whose bytes stay out of the page's
   * memory) and is read by `catalogueReader`, a long answer off the main thread.
   * An error answer's body is taken as its text, which the failure reader decodes.
   */
  async getCurrenciesDirections(): Promise<GetCurrenciesResponse> {
    const url = '/api/currencies-directions';
    const body = await guardRequest(async () => {
      try {
        return (await this.dio.fetch({ method: 'get', url, responseType: 'blob' })).data;
      } catch (error) {
        if (isDioError(error) && error.response?.data instanceof Blob)
          error.response.data = await error.response.data.text();
        throw error;
      }
    });
    return this.catalogueReader.read(body);
  }

  async getCurrencies(): Promise<GetCurrenciesResponse> {
    const response = await guardRequest(() => this.dio.get('/api/currencies'));
    return readGetCurrenciesResponse(response.data);
  }

  async getUserOrders(payload: GetUserOrdersPayload): Promise<GetUserOrdersResponse> {
    // The query is written here so that its key order and escaping are exactly ours.
    const response = await guardRequest(() =>
      this.dio.get(`/api/orders/user?${queryString(getUserOrdersPayloadToQuery(payload))}`),
    );
    return readGetUserOrdersResponse(response.data);
  }

  async getOrder(payload: GetOrderByIdPayload): Promise<GetOrderByIdResponse> {
    const path = orderPath(payload.order);
    const response = await guardRequest(() => this.dio.get(path));
    return readGetOrderByIdResponse(response.data);
  }

  async createOrder(payload: RequestOrdersPayload): Promise<RequestOrdersResponse> {
    const response = await guardRequest(() => this.dio.post('/api/orders', requestOrdersPayloadToJson(payload)));
    return readRequestOrdersResponse(response.data);
  }
}
