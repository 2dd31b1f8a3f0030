/**
 * The exchange catalogue as the backend serves it: currencies, the sources (cities,
 * offices) at which each is handled, and the directions between a currency at one
 * source and a currency at another. Every member is optional.
 */
import { type MessageModel, MessageModelSchema } from '../../../../foundation/values/message-record.ts';
import { readJson, z, zDateTime, zInt, zReal } from '../../../../foundation/values/readers.ts';
import { opt, type RecordOf, zAny, zRecord } from '../../../../foundation/values/record-reader.ts';
import { textForm } from '../../../../foundation/values/text-form.ts';

/** A source's name in both languages: the shared {"ru", "en"} record. */
export const SourceNameSchema = MessageModelSchema;
export type SourceName = MessageModel;

const sourceRefMembers = {
  id: opt('id', z.string()),
  name: opt('name', SourceNameSchema),
};
export const SourceRefSchema = zRecord(sourceRefMembers);
export type SourceRef = RecordOf<typeof sourceRefMembers>;

const directionCurrencyRefMembers = {
  id: opt('id', z.string()),
  currencyId: opt('currency_id', z.string()),
};
export const DirectionCurrencyRefSchema = zRecord(directionCurrencyRefMembers);
export type DirectionCurrencyRef = RecordOf<typeof directionCurrencyRefMembers>;

/** The members every direction record shares, in their declaration order. */
export const directionCommonMembers = {
  id: opt('id', z.string()),
  name: opt('name', z.string()),
  currencyFromId: opt('currency_from_id', z.string()),
  currencyToId: opt('currency_to_id', z.string()),
  isActive: opt('is_active', z.boolean()),
  currencyFromType: opt('currency_from_type', z.string()),
  currencyToType: opt('currency_to_type', z.string()),
  exchangeCommission: opt('exchange_commission', zReal()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  defaultRate: opt('default_rate', zReal()),
  minAmount: opt('min_amount', zReal()),
  maxAmount: opt('max_amount', zReal()),
  isProfitable: opt('is_profitable', z.boolean()),
  isArchived: opt('is_archived', z.boolean()),
  deletedAt: opt('deleted_at', zDateTime()),
  minRate: opt('min_rate', zAny()),
  disableRateUpdate: opt('disable_rate_update', z.boolean()),
  rateDeviation: opt('rate_deviation', zAny()),
  isShowBot: opt('is_show_bot', z.boolean()),
  isOnlyForAdminOrders: opt('is_only_for_admin_orders', z.boolean()),
  cost: opt('cost', zAny()),
  hideBestchange: opt('hide_bestchange', z.boolean()),
  hideZodedo: opt('hide_zodedo', z.boolean()),
};

const directionMembers = {
  ...directionCommonMembers,
  currencyFrom: opt('currency_from', DirectionCurrencyRefSchema),
  currencyTo: opt('currency_to', DirectionCurrencyRefSchema),
  isReverse: opt('is_reverse', z.boolean()),
};
export const DirectionSchema = zRecord(directionMembers);
export type Direction = RecordOf<typeof directionMembers>;

const currencySourceMembers = {
  id: opt('id', z.string()),
  currencyId: opt('currency_id', z.string()),
  sourceId: opt('source_id', z.string()),
  balanceId: opt('balance_id', z.string()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  deletedAt: opt('deleted_at', zDateTime()),
  source: opt('source', SourceRefSchema),
  directionsFrom: opt('directions_from', z.array(DirectionSchema)),
  directionsTo: opt('directions_to', z.array(DirectionSchema)),
  name: opt('name', zAny()),
};
export const CurrencySourceSchema = zRecord(currencySourceMembers);
export type CurrencySource = RecordOf<typeof currencySourceMembers>;

const currencyMembers = {
  id: opt('id', z.string()),
  name: opt('name', z.string()),
  isActive: opt('is_active', z.boolean()),
  xeTicker: opt('xe_ticker', z.string()),
  isFiat: opt('is_fiat', z.boolean()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  numberAfterComma: opt('number_after_comma', zInt()),
  bestchangeCode: opt('bestchange_code', z.string()),
  costBasisPercent: opt('cost_basis_percent', zAny()),
  deletedAt: opt('deleted_at', zDateTime()),
  currenciesSource: opt('currencies_source', z.array(CurrencySourceSchema)),
};
export const CurrencySchema = zRecord(currencyMembers);
export type Currency = RecordOf<typeof currencyMembers>;

const getCurrenciesResponseMembers = {
  currencies: opt('currencies', z.array(CurrencySchema)),
};
export const GetCurrenciesResponseSchema = zRecord(getCurrenciesResponseMembers);
export type GetCurrenciesResponse = RecordOf<typeof getCurrenciesResponseMembers>;

/** Reads the answer of the catalogue calls; throws FormatError on a malformed body. */
export const readGetCurrenciesResponse = (json: unknown): GetCurrenciesResponse =>
  readJson(GetCurrenciesResponseSchema, json, 'GetCurrenciesResponse');

// ---- helpers shared by the screens that walk the catalogue ----

/** The key of a currency-at-source entry: its source's id, else its "source_id". */
export const currencySourceKey = (entry: CurrencySource): string | null => entry.source?.id ?? entry.sourceId ?? null;

/** Both direction lists of an entry, "from" first; absent lists count as empty. */
export function directionsOf(entry: CurrencySource): readonly Direction[] {
  const from = entry.directionsFrom ?? [];
  const to = entry.directionsTo ?? [];
  if (to.length === 0) return from;
  if (from.length === 0) return to;
  return [...from, ...to];
}

/** A source's name in the chosen language: English for "en", else Russian; "" when missing. */
export const sourceNameIn = (name: SourceName | null | undefined, languageCode: string): string =>
  (languageCode === 'en' ? name?.en : name?.ru) ?? '';

/** The text forms of the records that reach log lines. */
export const sourceNameText = (n: SourceName): string => textForm('SourceName', n);
export const directionText = (d: Direction): string =>
  textForm('Direction', {
    ...d,
    currencyFrom: d.currencyFrom && textForm('DirectionCurrencyRef', d.currencyFrom),
    currencyTo: d.currencyTo && textForm('DirectionCurrencyRef', d.currencyTo),
  });
export const currencySourceText = (s: CurrencySource): string =>
  textForm('CurrencySource', {
    ...s,
    source:
      s.source && textForm('SourceRef', { id: s.source.id, name: s.source.name && sourceNameText(s.source.name) }),
    directionsFrom: s.directionsFrom?.map(directionText) ?? null,
    directionsTo: s.directionsTo?.map(directionText) ?? null,
  });
export const currencyText = (c: Currency): string =>
  textForm('Currency', { ...c, currenciesSource: c.currenciesSource?.map(currencySourceText) ?? null });
export const getCurrenciesResponseText = (r: GetCurrenciesResponse): string =>
  textForm('GetCurrenciesResponse', { currencies: r.currencies?.map(currencyText) ?? null });
