import type { DioClient } from '@/core/dio/dio-client';
import { getUndecoded } from '@/core/dio/undecoded-body';
import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { createRatesReader, type RatesReader } from './rates-reader';

/**
 * The Directions tab's one call: every listed rate. The HTTP client's errors pass
 * through as thrown; the state holder logs them and shows its error.
 *
 * The list can hold ten thousand rates: it arrives undecoded and is decoded and
 * read by `reader` (off the main thread where a worker can run).
 */
export class DirectionsRemoteDatasource {
  constructor(
    private readonly dio: DioClient,
    private readonly reader: RatesReader = createRatesReader(),
  ) {}

  async getRates(): Promise<GetRatesResponse> {
    this.reader.prepare();
    return this.reader.read(await getUndecoded(this.dio, '/api/rates'));
  }
}
