import type { NoParams } from '@/core/utils/no-params';
import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';
import type { DirectionsRepository } from '../repositories/directions-repository';

/** The whole rate list for the Directions tab (not the services' quote-side rate call). */
export class GetRatesUsecase {
  constructor(private readonly repository: DirectionsRepository) {}

  call(_params: NoParams): Promise<GetRatesResponse> {
    return this.repository.getRates();
  }
}
