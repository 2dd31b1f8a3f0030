/*
 * Asks the repository for the crypto networks; `_params` is ignored and only gives `call` its
 * one-argument form.
 */
import type { NoParams } from '@/core/utils/no-params';
import type { GetCryptoNetworksResponse } from '../../data/models/services-responses';
import type { ServicesRepository } from '../repositories/services-repository';

export class GetCryptoNetworksUseCase {
  constructor(private readonly repository: ServicesRepository) {}

  call(_params: NoParams): Promise<GetCryptoNetworksResponse> {
    return this.repository.getCryptoNetworks();
  }
}
