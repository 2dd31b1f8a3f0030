import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';

/** The directions calls, as the use cases see them. */
export abstract class DirectionsRepository {
  abstract getRates(): Promise<GetRatesResponse>;
}
