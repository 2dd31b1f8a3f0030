/*
 * Forms a two-file loop with `interceptor.ts`, reported as `no-cycle`.
 */
import { Interceptor } from './interceptor';

export class DioClient {
  readonly interceptor = new Interceptor(this);
}
