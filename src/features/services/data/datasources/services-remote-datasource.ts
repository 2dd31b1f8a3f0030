/*
 * Sends the services requests and turns each answer into a typed model. Every method follows the
 * same path: build the query or body, run the request inside a guard, then hand response.data to
 * the matching reader. The guard decides which error a caller sees: getCurrencies goes through
 * guardDio, the other calls through guardRequest. The readers run after the guard has returned, so
 * an answer of the wrong shape fails outside it.
 */
import type { DioClient } from '@/core/dio/dio-client';
import { guardDio } from '@/core/exceptions/guard-dio';
import { guardRequest } from '@/core/exceptions/guard-request';
import { type GetRatesResponse, readGetRatesResponse } from '../models/get-rates-response';
import {
  type GetCurrenciesPayload,
  type GetRatesPayload,
  getCurrenciesPayloadToQuery,
  getRatesPayloadToQuery,
  type RequestRatesPayload,
  requestRatesPayloadToJson,
} from '../models/services-payloads';
import {
  type GetCryptoNetworksResponse,
  type GetSourcesResponse,
  type RequestRatesResponse,
  readGetCryptoNetworksResponse,
  readGetSourcesResponse,
  readRequestRatesResponse,
  readServicesCurrenciesResponse,
  type ServicesCurrenciesResponse,
} from '../models/services-responses';

/**
 * The rate and reference-data calls. Only the currency list and the crypto networks
 * turn the HTTP client's errors into AppException; the others throw a RequestException
 * naming the failure's kind (the calculator tells an amount out of range by it).
 */
export class ServicesRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getRates(payload: GetRatesPayload): Promise<GetRatesResponse> {
    const query = getRatesPayloadToQuery(payload);
    // With allRatesPayload every filter is null and the query comes out as {}, so get is called
    // without a query argument at all.
    const response = await guardRequest(() =>
      Object.keys(query).length === 0 ? this.dio.get('/api/rates') : this.dio.get('/api/rates', query),
    );
    return readGetRatesResponse(response.data);
  }

  async getRatesForDirection(payload: RequestRatesPayload): Promise<RequestRatesResponse> {
    // Same path as the rate list, but a POST asks for a quote. The body is already JSON text, not
    // an object for the client to serialise.
    const response = await guardRequest(() => this.dio.post('/api/rates', requestRatesPayloadToJson(payload)));
    return readRequestRatesResponse(response.data);
  }

  async getCurrencies(payload: GetCurrenciesPayload): Promise<ServicesCurrenciesResponse> {
    const response = await guardDio(() => this.dio.get('/api/currencies', getCurrenciesPayloadToQuery(payload)));
    return readServicesCurrenciesResponse(response.data);
  }

  async getSources(): Promise<GetSourcesResponse> {
    const response = await guardRequest(() => this.dio.get('/api/sources'));
    return readGetSourcesResponse(response.data);
  }

  async getCryptoNetworks(): Promise<GetCryptoNetworksResponse> {
    const response = await guardRequest(() => this.dio.get('/api/crypto-networks'));
    return readGetCryptoNetworksResponse(response.data);
  }
}
