/*
 * Sends the rate and reference-data requests over the HTTP client and turns each raw answer into a
 * typed record. A payload becomes a query or a JSON body through its converter, the call is
 * awaited, and `response.data` goes to the matching reader. The reader runs outside `guardDio`, so
 * a malformed answer surfaces as the reader's own error even on the guarded calls.
 */
import type { DioClient } from '@/core/dio/dio-client';
import { guardDio } from '@/core/exceptions/guard-dio';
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
 * turn the HTTP client's errors into AppException; the others let them through as
 * thrown (the calculator tells a failed quote by the client's own error).
 */
export class ServicesRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async getRates(payload: GetRatesPayload): Promise<GetRatesResponse> {
    const query = getRatesPayloadToQuery(payload);
    // Null filters leave no key, so `allRatesPayload` gives an empty object and the call goes out
    // without a query argument. `isActive: false` still counts as set and gives `is_active` the
    // value `'0'`.
    const response =
      Object.keys(query).length === 0 ? await this.dio.get('/api/rates') : await this.dio.get('/api/rates', query);
    return readGetRatesResponse(response.data);
  }

  async getRatesForDirection(payload: RequestRatesPayload): Promise<RequestRatesResponse> {
    // The body is already JSON text, in which an amount of 100 stands as `100.0`; handing over a
    // plain object would lose that form.
    const response = await this.dio.post('/api/rates', requestRatesPayloadToJson(payload));
    return readRequestRatesResponse(response.data);
  }

  async getCurrencies(payload: GetCurrenciesPayload): Promise<ServicesCurrenciesResponse> {
    const response = await guardDio(() => this.dio.get('/api/currencies', getCurrenciesPayloadToQuery(payload)));
    return readServicesCurrenciesResponse(response.data);
  }

  async getSources(): Promise<GetSourcesResponse> {
    const response = await this.dio.get('/api/sources');
    return readGetSourcesResponse(response.data);
  }

  async getCryptoNetworks(): Promise<GetCryptoNetworksResponse> {
    const response = await guardDio(() => this.dio.get('/api/crypto-networks'));
    return readGetCryptoNetworksResponse(response.data);
  }
}
