/*
 * Joins the abstract repository the use case depends on to the HTTP data source. The promise is
 * returned untouched, so a failure reaches the caller as it was thrown.
 */
import type { GetRatesResponse } from '@/features/services/data/models/get-rates-response';
import { DirectionsRepository } from '../../domain/repositories/directions-repository';
import type { DirectionsRemoteDatasource } from '../datasources/directions-remote-datasource';

/** Forwards the call to the remote data source. */
export class DirectionsRepositoryImpl extends DirectionsRepository {
  constructor(private readonly remote: DirectionsRemoteDatasource) {
    super();
  }

  getRates(): Promise<GetRatesResponse> {
    return this.remote.getRates();
  }
}
