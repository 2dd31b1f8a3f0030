/*
 * Passes a quote request to the repository and returns its promise without catching, so the caller
 * sees the HTTP client's own error.
 */
import type { RequestRatesPayload } from '../../data/models/services-payloads';
import type { RequestRatesResponse } from '../../data/models/services-responses';
import type { ServicesRepository } from '../repositories/services-repository';

export class GetRatesForDirectionUseCase {
  constructor(private readonly repository: ServicesRepository) {}

  call(params: RequestRatesPayload): Promise<RequestRatesResponse> {
    return this.repository.getRatesForDirection(params);
  }
}
