/** The answer of the rate list: every listed rate and the crypto rate tables. */
import { ReadIssue, readJson, withDirect, z, zInt } from '../../../../foundation/values/readers.ts';
import { opt, type RecordOf, zRecord } from '../../../../foundation/values/record-reader.ts';
import { RateSchema } from './rate.ts';

const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A JSON object's members read by `read` into a new object, as the schema
 * library reads a record: a "__proto__" key is left out, a failure names its key.
 */
const readTable =
  <T>(read: (value: unknown) => T) =>
  (v: unknown): Record<string, T> => {
    if (!isJsonObject(v)) throw new ReadIssue('Invalid input', 'record');
    const out: Record<string, T> = {};
    for (const key of Object.keys(v)) {
      if (key === '__proto__') continue;
      try {
        out[key] = read(v[key]);
      } catch (e) {
        if (e instanceof ReadIssue) e.at(key);
        throw e;
      }
    }
    return out;
  };

const readRateNumber = (v: unknown): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ReadIssue('Invalid input', 'number');
  return v;
};

/**
 * Currency to its table of rates against other currencies. Read in one walk, so
 * the rate list, ten thousand rates long, is read without the schema library.
 */
const FiatTablesSchema = withDirect(
  z.record(z.string(), z.record(z.string(), z.number())),
  readTable(readTable(readRateNumber)),
);

const allRatesMembers = {
  crypto: opt('crypto', z.array(z.unknown())),
  fiat: opt('fiat', FiatTablesSchema),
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
