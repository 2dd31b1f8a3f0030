/*
 * Passes the `isFiat` and `isActive` filters to the repository unchanged and returns its promise,
 * so a failed request rejects here as well.
 */
import type { GetCurrenciesPayload } from '../../data/models/services-payloads';
import type { ServicesCurrenciesResponse } from '../../data/models/services-responses';
import type { ServicesRepository } from '../repositories/services-repository';

export class GetCurrenciesUseCase {
  constructor(private readonly repository: ServicesRepository) {}

  call(params: GetCurrenciesPayload): Promise<ServicesCurrenciesResponse> {
    return this.repository.getCurrencies(params);
  }
}
