/*
 * Asks the repository for the currency directions; the parameter is ignored and merely gives call
 * the one-argument shape of its siblings.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetCurrenciesResponse } from '../../data/models/get-currencies-response';
import type { OrdersRepository } from '../repositories/orders-repository';

export class GetCurrenciesDirectionsUsecase {
  constructor(private readonly repository: OrdersRepository) {}

  call(_params: NoParams): Promise<GetCurrenciesResponse> {
    return this.repository.getCurrenciesDirections();
  }
}
