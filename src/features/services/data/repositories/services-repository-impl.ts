/*
 * Stands between the use cases and the remote data source, so that callers can depend on the
 * abstract repository alone. Each method hands back the data source's own promise: nothing is
 * cached, retried or caught here, and a rejection reaches the caller unchanged. The quote call
 * relies on this, as its failures are told by the HTTP client's own error.
 */
import { ServicesRepository } from '../../domain/repositories/services-repository';
import type { ServicesRemoteDatasource } from '../datasources/services-remote-datasource';
import type { GetRatesResponse } from '../models/get-rates-response';
import type { GetCurrenciesPayload, GetRatesPayload, RequestRatesPayload } from '../models/services-payloads';
import type {
  GetCryptoNetworksResponse,
  GetSourcesResponse,
  RequestRatesResponse,
  ServicesCurrenciesResponse,
} from '../models/services-responses';

/** Forwards every call to the remote data source. */
export class ServicesRepositoryImpl extends ServicesRepository {
  /**
   * `super()` has to run before the parameter property `remote` can be assigned to the instance.
   */
  constructor(private readonly remote: ServicesRemoteDatasource) {
    super();
  }

  getRates(payload: GetRatesPayload): Promise<GetRatesResponse> {
    return this.remote.getRates(payload);
  }
  getRatesForDirection(payload: RequestRatesPayload): Promise<RequestRatesResponse> {
    return this.remote.getRatesForDirection(payload);
  }
  getCurrencies(payload: GetCurrenciesPayload): Promise<ServicesCurrenciesResponse> {
    return this.remote.getCurrencies(payload);
  }
  getSources(): Promise<GetSourcesResponse> {
    return this.remote.getSources();
  }
  getCryptoNetworks(): Promise<GetCryptoNetworksResponse> {
    return this.remote.getCryptoNetworks();
  }
}
