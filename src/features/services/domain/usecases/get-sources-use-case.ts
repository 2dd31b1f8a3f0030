/*
 * Asks the repository for the sources, ignoring `_params`; a failed request rejects with the error
 * as the client threw it.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetSourcesResponse } from '../../data/models/services-responses';
import type { ServicesRepository } from '../repositories/services-repository';

export class GetSourcesUseCase {
  constructor(private readonly repository: ServicesRepository) {}

  call(_params: NoParams): Promise<GetSourcesResponse> {
    return this.repository.getSources();
  }
}
