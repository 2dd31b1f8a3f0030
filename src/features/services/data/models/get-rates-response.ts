/** The answer of the rate list: every listed rate and the crypto rate tables. */
import { readJson, z, zInt } from '../../../../core/values/readers.ts';
import { opt, type RecordOf, zRecord } from '../../../../core/values/record-reader.ts';
import { RateSchema } from './rate.ts';

/**
 * `crypto` elements are left unchecked, so a mix such as `['BTC', 1, null]` passes and users must
 * narrow each one. `fiat` is a table of tables, as in `RUB`, then `USD`, then 0.0109, and a single
 * number sent as text fails the whole read.
 */
const allRatesMembers = {
  crypto: opt('crypto', z.array(z.unknown())),
  fiat: opt('fiat', z.record(z.string(), z.record(z.string(), z.number()))),
};
export const AllRatesSchema = zRecord(allRatesMembers);
export type AllRates = RecordOf<typeof allRatesMembers>;

/**
 * `zInt` drops the fraction, so an `expired_at` of 1718112345.7 is kept as 1718112345.
 */
const fixedCryptoRatesMembers = {
  expiredAt: opt('expired_at', zInt()),
  data: opt('data', AllRatesSchema),
};
export const FixedCryptoRatesSchema = zRecord(fixedCryptoRatesMembers);
export type FixedCryptoRates = RecordOf<typeof fixedCryptoRatesMembers>;

const cryptoRatesMembers = {
  all: opt('all', AllRatesSchema),
  fixed: opt('fixed', FixedCryptoRatesSchema),
};
export const CryptoRatesSchema = zRecord(cryptoRatesMembers);
export type CryptoRates = RecordOf<typeof cryptoRatesMembers>;

/**
 * An absent member reads as null, not as an empty list or table, so callers must check before
 * indexing.
 */
const getRatesResponseMembers = {
  rates: opt('rates', z.array(RateSchema)),
  cryptoRates: opt('crypto_rates', CryptoRatesSchema),
};
export const GetRatesResponseSchema = zRecord(getRatesResponseMembers);
export type GetRatesResponse = RecordOf<typeof getRatesResponseMembers>;

export const readGetRatesResponse = (json: unknown): GetRatesResponse =>
  readJson(GetRatesResponseSchema, json, 'GetRatesResponse');
