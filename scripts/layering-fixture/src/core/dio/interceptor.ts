/*
 * Closes the loop with a type-only import, which still counts.
 */
import type { DioClient } from './dio-client';

export class Interceptor {
  constructor(readonly client: DioClient) {}
}
