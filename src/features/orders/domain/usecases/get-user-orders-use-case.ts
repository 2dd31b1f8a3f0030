/*
 * Hands one page's query for the user's orders to the repository and returns its promise as it is,
 * so a rejection reaches the caller unchanged.
 */
import type { GetUserOrdersPayload } from '../../data/models/get-user-orders-payload';
import type { GetUserOrdersResponse } from '../../data/models/get-user-orders-response';
import type { OrdersRepository } from '../repositories/orders-repository';

export class GetUserOrdersUseCase {
  constructor(private readonly repository: OrdersRepository) {}

  call(params: GetUserOrdersPayload): Promise<GetUserOrdersResponse> {
    return this.repository.getUserOrders(params);
  }
}
