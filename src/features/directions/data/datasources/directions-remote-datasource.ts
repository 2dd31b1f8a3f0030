import type { DioClient } from '@/core/dio/dio-client';
import { isDioError } from '@/core/dio/dio-error';
import { decodeBody, isBytes, unwrapBlob } from '@/core/dio/worker-body-reader';
import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { createRatesReader, type RatesReader } from './rates-reader';

/**
 * How the rate list arrives: as a blob where there are blobs (its bytes stay out
 * of the page's memory until the reader takes them), else as bytes.
 */
const BODY_TYPE = typeof Blob === 'undefined' ? 'arraybuffer' : 'blob';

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
    let response: Awaited<ReturnType<DioClient['fetch']>>;
    try {
      response = await this.dio.fetch({ method: 'get', url: '/api/rates', responseType: BODY_TYPE });
    } catch (error) {
      // An error answer's body is decoded as every other answer's is.
      if (isDioError(error) && error.response) {
        const data = await unwrapBlob(error.response.data);
        error.response.data = isBytes(data) || typeof data === 'string' ? decodeBody(data) : data;
      }
      throw error;
    }
    return this.reader.read(response.data);
  }
}
