/** The answers of the quote, the fiat currency list, the sources and the crypto networks. */
import { readJson, z, zInt } from '@/foundation/values/readers';
import { textForm } from '@/foundation/values/text-form';
import { opt, type RecordOf, zRecord } from '../../../../foundation/values/record-reader.ts';

/**
 * Each entry ties a member name to its JSON key and the check for its value. The schema and the
 * type below are both derived from this one table, so a member added or renamed here changes both
 * together.
 */
const requestRatesResponseMembers = {
  name: opt('name', z.string()),
  type: opt('type', z.string()),
  amount: opt('amount', z.number()),
  rate: opt('rate', z.number()),
  result: opt('result', z.number()),
};
export const RequestRatesResponseSchema = zRecord(requestRatesResponseMembers);
/** A quote: `amount` is what was quoted, `result` the amount on the other side. */
export type RequestRatesResponse = RecordOf<typeof requestRatesResponseMembers>;
/**
 * Takes `unknown` so that a parsed body can be passed in as it is; the typed record comes out of
 * the schema check.
 */
export const readRequestRatesResponse = (json: unknown): RequestRatesResponse =>
  readJson(RequestRatesResponseSchema, json, 'RequestRatesResponse');

/**
 * `zInt` cuts fractions off, so a `number_after_comma` of 2.9 reads as 2. `costBasisPercent` and
 * the two dates stay text, so a caller has to convert them before calculating or comparing.
 */
const currencyModelMembers = {
  id: opt('id', z.string()),
  name: opt('name', z.string()),
  xeTicker: opt('xe_ticker', z.string()),
  isFiat: opt('is_fiat', z.boolean()),
  isActive: opt('is_active', z.boolean()),
  numberAfterComma: opt('number_after_comma', zInt()),
  bestChangeCode: opt('bestchange_code', z.string()),
  costBasisPercent: opt('cost_basis_percent', z.string()),
  createdAt: opt('created_at', z.string()),
  updatedAt: opt('updated_at', z.string()),
};
/**
 * Has to stay above the list table that uses it: that table is built while the module loads, and a
 * `const` cannot be read before its own line has run.
 */
export const CurrencyModelSchema = zRecord(currencyModelMembers);
/** A currency of the fiat currency list (a different record from the catalogue's). */
export type CurrencyModel = RecordOf<typeof currencyModelMembers>;

/**
 * Callers have to tell two cases apart: `currencies` is null when the key is absent, and an empty
 * array when the list has no entries.
 */
const servicesCurrenciesResponseMembers = {
  currencies: opt('currencies', z.array(CurrencyModelSchema)),
};
export const ServicesCurrenciesResponseSchema = zRecord(servicesCurrenciesResponseMembers);
export type ServicesCurrenciesResponse = RecordOf<typeof servicesCurrenciesResponseMembers>;
export const readServicesCurrenciesResponse = (json: unknown): ServicesCurrenciesResponse =>
  readJson(ServicesCurrenciesResponseSchema, json, 'ServicesCurrenciesResponse');

/**
 * `bestchangeCode` is spelled differently from `bestChangeCode` of the currency record, although
 * both read the key "bestchange_code". `externalRateDeviation` has to arrive as a number, unlike
 * the currency's percentage, which is text.
 */
const sourceModelMembers = {
  id: opt('id', z.string()),
  name: opt('name', z.string()),
  nameRu: opt('name_ru', z.string()),
  nameEn: opt('name_en', z.string()),
  bestchangeCode: opt('bestchange_code', z.string()),
  externalRateDeviation: opt('external_rate_deviation', z.number()),
};
export const SourceModelSchema = zRecord(sourceModelMembers);
export type SourceModel = RecordOf<typeof sourceModelMembers>;

const getSourcesResponseMembers = {
  sources: opt('sources', z.array(SourceModelSchema)),
};
export const GetSourcesResponseSchema = zRecord(getSourcesResponseMembers);
export type GetSourcesResponse = RecordOf<typeof getSourcesResponseMembers>;
export const readGetSourcesResponse = (json: unknown): GetSourcesResponse =>
  readJson(GetSourcesResponseSchema, json, 'GetSourcesResponse');

/**
 * A test compares the whole text form of this record, where the members appear in this same order.
 */
const cryptoNetworkModelMembers = {
  id: opt('id', z.string()),
  name: opt('name', z.string()),
  code: opt('code', z.string()),
  createdAt: opt('created_at', z.string()),
  updatedAt: opt('updated_at', z.string()),
};
export const CryptoNetworkModelSchema = zRecord(cryptoNetworkModelMembers);
export type CryptoNetworkModel = RecordOf<typeof cryptoNetworkModelMembers>;

const getCryptoNetworksResponseMembers = {
  networks: opt('networks', z.array(CryptoNetworkModelSchema)),
};
export const GetCryptoNetworksResponseSchema = zRecord(getCryptoNetworksResponseMembers);
export type GetCryptoNetworksResponse = RecordOf<typeof getCryptoNetworksResponseMembers>;
export const readGetCryptoNetworksResponse = (json: unknown): GetCryptoNetworksResponse =>
  readJson(GetCryptoNetworksResponseSchema, json, 'GetCryptoNetworksResponse');

// A network's "code" is its ticker-like name, not a secret.
const NO_SECRETS: ReadonlySet<string> = new Set();

/**
 * The name in front of the brackets is a literal, so renaming the type leaves the printed text as
 * it was.
 */
export const requestRatesResponseText = (r: RequestRatesResponse): string => textForm('RequestRatesResponse', r);
export const currencyModelText = (c: CurrencyModel): string => textForm('CurrencyModel', c);
export const sourceModelText = (s: SourceModel): string => textForm('SourceModel', s);
/**
 * The empty set keeps the code readable, as in `code: TRC20`; the three functions above leave
 * `textForm` to its default.
 */
export const cryptoNetworkModelText = (n: CryptoNetworkModel): string => textForm('CryptoNetworkModel', n, NO_SECRETS);
