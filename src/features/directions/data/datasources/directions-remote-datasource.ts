import type { DioClient } from '@/core/dio/dio-client';
import { type GetRatesResponse, readGetRatesResponse } from '@/features/services/data/models/get-rates-response';

/**
 * The Directions tab's one call: every listed rate. The HTTP client's errors pass
 * through as thrown; the state holder logs them and shows its error.
 */
export class DirectionsRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getRates(): Promise<GetRatesResponse> {
    const response = await this.dio.get('/api/rates');
    return readGetRatesResponse(response.data);
  }
}
