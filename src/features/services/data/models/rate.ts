/** One listed rate of one direction at one source. */
import { readJson, z } from '../../../../foundation/values/readers.ts';
import { opt, type RecordOf, zRecord } from '../../../../foundation/values/record-reader.ts';
import { textForm } from '../../../../foundation/values/text-form.ts';

/**
 * Each member table feeds both the schema and the type derived from it, so a field is added in one
 * place. opt pairs the JSON key with its schema: name_ru is read into nameRu.
 */
const rateSourceMembers = {
  nameRu: opt('name_ru', z.string()),
  nameEn: opt('name_en', z.string()),
};
export const RateSourceSchema = zRecord(rateSourceMembers);
export type RateSource = RecordOf<typeof rateSourceMembers>;

const fixedRateMembers = {
  initRate: opt('init_rate', z.number()),
  rate: opt('rate', z.number()),
};
export const FixedRateSchema = zRecord(fixedRateMembers);
export type FixedRate = RecordOf<typeof fixedRateMembers>;

/**
 * Uses RateSourceSchema and FixedRateSchema as values while the module loads, so both must be
 * declared above it.
 */
const rateMembers = {
  id: opt('id', z.string()),
  name: opt('name', z.string()),
  currencyFrom: opt('currency_from', z.string()),
  currencyTo: opt('currency_to', z.string()),
  tickerFrom: opt('ticker_from', z.string()),
  tickerTo: opt('ticker_to', z.string()),
  source: opt('source', RateSourceSchema),
  sourceId: opt('source_id', z.string()),
  isProfitable: opt('is_profitable', z.boolean()),
  isActive: opt('is_active', z.boolean()),
  isShowBot: opt('is_show_bot', z.boolean()),
  isOnlyForAdminOrders: opt('is_only_for_admin_orders', z.boolean()),
  rate: opt('rate', z.number()),
  fixedRate: opt('fixed_rate', FixedRateSchema),
  minAmount: opt('min_amount', z.number()),
  maxAmount: opt('max_amount', z.number()),
};
export const RateSchema = zRecord(rateMembers);
export type Rate = RecordOf<typeof rateMembers>;

export const readRate = (json: unknown): Rate => readJson(RateSchema, json, 'Rate');

/**
 * The nested records are turned into text first. Their entries must follow ...r, or the spread
 * would put the raw records back; an absent one is passed on as it is.
 */
export const rateText = (r: Rate): string =>
  textForm('Rate', {
    ...r,
    source: r.source && textForm('RateSource', r.source),
    fixedRate: r.fixedRate && textForm('FixedRate', r.fixedRate),
  });
