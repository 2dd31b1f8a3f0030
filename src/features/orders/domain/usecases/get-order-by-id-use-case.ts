/*
 * Fetches one order through the repository, handing over the payload unchanged and leaving errors
 * and a null order to the caller.
 */
import type { GetOrderByIdPayload } from '../../data/models/get-order-by-id-payload';
import type { GetOrderByIdResponse } from '../../data/models/get-order-by-id-response';
import type { OrdersRepository } from '../repositories/orders-repository';

export class GetOrderByIdUseCase {
  constructor(private readonly repository: OrdersRepository) {}

  call(params: GetOrderByIdPayload): Promise<GetOrderByIdResponse> {
    return this.repository.getOrder(params);
  }
}
