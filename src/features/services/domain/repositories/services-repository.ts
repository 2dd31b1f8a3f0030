/*
 * Sets the contract between the use cases and the data layer, using the data layer's own payload
 * and response types. Being an abstract class and not an interface, it exists at run time and can
 * serve as a registry key.
 */
import type { GetRatesResponse } from '../../data/models/get-rates-response';
import type { GetCurrenciesPayload, GetRatesPayload, RequestRatesPayload } from '../../data/models/services-payloads';
import type {
  GetCryptoNetworksResponse,
  GetSourcesResponse,
  RequestRatesResponse,
  ServicesCurrenciesResponse,
} from '../../data/models/services-responses';

/** The services calls, as the use cases see them. */
export abstract class ServicesRepository {
  abstract getRates(payload: GetRatesPayload): Promise<GetRatesResponse>;
  abstract getRatesForDirection(payload: RequestRatesPayload): Promise<RequestRatesResponse>;
  abstract getCurrencies(payload: GetCurrenciesPayload): Promise<ServicesCurrenciesResponse>;
  abstract getSources(): Promise<GetSourcesResponse>;
  abstract getCryptoNetworks(): Promise<GetCryptoNetworksResponse>;
}
