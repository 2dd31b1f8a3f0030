/*
 * Passes a creation payload to the repository and returns its promise; the payload is not checked
 * here, so an empty directionId goes through.
 */
import type { RequestOrdersPayload } from '../../data/models/request-orders-payload';
import type { RequestOrdersResponse } from '../../data/models/request-orders-response';
import type { OrdersRepository } from '../repositories/orders-repository';

export class CreateOrderUseCase {
  constructor(private readonly repository: OrdersRepository) {}

  call(params: RequestOrdersPayload): Promise<RequestOrdersResponse> {
    return this.repository.createOrder(params);
  }
}
