/*
 * Passes the rate-list filters to the repository and returns its promise; `allRatesPayload` is the
 * argument for an unfiltered list.
 */
import type { GetRatesResponse } from '../../data/models/get-rates-response';
import type { GetRatesPayload } from '../../data/models/services-payloads';
import type { ServicesRepository } from '../repositories/services-repository';

export class GetRatesUseCase {
  constructor(private readonly repository: ServicesRepository) {}

  call(params: GetRatesPayload): Promise<GetRatesResponse> {
    return this.repository.getRates(params);
  }
}
