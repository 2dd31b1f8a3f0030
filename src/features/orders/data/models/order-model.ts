/**
 * One exchange order as the backend sends it (order list, one order, a created
 * order, and the order-updated event of an order chat). Every member is optional.
 */
import { type MessageModel, MessageModelSchema } from '../../../../foundation/values/message-record.ts';
import { readJson, z, zDateTime, zInt, zReal } from '../../../../foundation/values/readers.ts';
import { opt, type RecordOf, zAny, zJsonObject, zRecord } from '../../../../foundation/values/record-reader.ts';
import { textForm } from '../../../../foundation/values/text-form.ts';
import { directionCommonMembers } from './get-currencies-response.ts';

/** A name in both languages: the shared {"ru", "en"} record. */
export const LocalizedNameSchema = MessageModelSchema;
/**
 * Both languages can be null inside a name that is itself present, so a non-null name does not
 * guarantee a text to show.
 */
export type LocalizedName = MessageModel;

/**
 * Each entry ties a camelCase property to the snake_case key given to `opt`. The same map feeds
 * the runtime schema and the derived type below, so a member added or retyped here changes both
 * together.
 */
const balanceInfoMembers = {
  id: opt('id', z.string()),
  name: opt('name', z.string()),
  currentAmount: opt('current_amount', zReal()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  alias: opt('alias', z.string()),
  deletedAt: opt('deleted_at', zDateTime()),
  isShowBot: opt('is_show_bot', z.boolean()),
};
export const BalanceInfoSchema = zRecord(balanceInfoMembers);
export type BalanceInfo = RecordOf<typeof balanceInfoMembers>;

/**
 * `directionsList` and `externalRateDeviation` accept a value of any JSON shape, so code that uses
 * them must check the shape itself. The other members fail the read when their type is wrong.
 */
const sourceInfoMembers = {
  id: opt('id', z.string()),
  name: opt('name', LocalizedNameSchema),
  isExchange: opt('is_exchange', z.boolean()),
  directionsList: opt('directions_list', zAny()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  bestchangeCode: opt('bestchange_code', z.string()),
  deletedAt: opt('deleted_at', zDateTime()),
  externalRateDeviation: opt('external_rate_deviation', zAny()),
};
export const SourceInfoSchema = zRecord(sourceInfoMembers);
export type SourceInfo = RecordOf<typeof sourceInfoMembers>;

/**
 * A JSON 2.0 for `number_after_comma` parses to the same JavaScript number as 2, so it passes the
 * integer reader.
 */
const currencyInfoMembers = {
  id: opt('id', z.string()),
  name: opt('name', LocalizedNameSchema),
  isActive: opt('is_active', z.boolean()),
  xeTicker: opt('xe_ticker', z.string()),
  isFiat: opt('is_fiat', z.boolean()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  numberAfterComma: opt('number_after_comma', zInt()),
  bestchangeCode: opt('bestchange_code', z.string()),
  deletedAt: opt('deleted_at', zDateTime()),
  costBasisPercent: opt('cost_basis_percent', zAny()),
};
export const CurrencyInfoSchema = zRecord(currencyInfoMembers);
export type CurrencyInfo = RecordOf<typeof currencyInfoMembers>;

/**
 * The ids and the nested records are read independently, so `currencyId` can be set while
 * `currency` is null, and the reverse. The nested schemas are module constants used while this map
 * is built, so their definitions have to stay above it; moving one below would throw when the
 * module loads.
 */
const directionCurrencySideMembers = {
  id: opt('id', z.string()),
  currencyId: opt('currency_id', z.string()),
  sourceId: opt('source_id', z.string()),
  balanceId: opt('balance_id', z.string()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  deletedAt: opt('deleted_at', zDateTime()),
  currency: opt('currency', CurrencyInfoSchema),
  source: opt('source', SourceInfoSchema),
  balance: opt('balance', BalanceInfoSchema),
};
export const DirectionCurrencySideSchema = zRecord(directionCurrencySideMembers);
export type DirectionCurrencySide = RecordOf<typeof directionCurrencySideMembers>;

/**
 * Starts from the members shared with the currencies answer and adds both sides in full. Because
 * the spread comes first, a shared member of the same name would give way to the detailed side
 * defined here.
 */
const directionDetailedMembers = {
  ...directionCommonMembers,
  currencyFrom: opt('currency_from', DirectionCurrencySideSchema),
  currencyTo: opt('currency_to', DirectionCurrencySideSchema),
};
export const DirectionDetailedSchema = zRecord(directionDetailedMembers);
export type DirectionDetailed = RecordOf<typeof directionDetailedMembers>;

/**
 * `telegramId` is read as an integer but `telegramChatId` as a string, so a number sent for the
 * chat id fails the read. `oauthEmails` must be a JSON object: {"google": "..."} passes and []
 * fails. `oauthTypes` checks each item, so ["google", 1] fails too. None of these failures stays
 * local: one malformed client member fails the order that holds the client.
 */
const clientModelMembers = {
  id: opt('id', zInt()),
  name: opt('name', z.string()),
  email: opt('email', z.string()),
  emailVerifiedAt: opt('email_verified_at', zDateTime()),
  role: opt('role', z.string()),
  telegramId: opt('telegram_id', zInt()),
  telegramUsername: opt('telegram_username', z.string()),
  status: opt('status', z.string()),
  operatorRewards: opt('operator_rewards', zAny()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  officeId: opt('office_id', zAny()),
  isOauth: opt('is_oauth', z.boolean()),
  oauthTypes: opt('oauth_types', z.array(z.string())),
  oauthLast: opt('oauth_last', zAny()),
  twoFaEnabled: opt('two_fa_enabled', z.boolean()),
  twoFaConfirmedAt: opt('two_fa_confirmed_at', zDateTime()),
  deletedAt: opt('deleted_at', zDateTime()),
  personalOrdersRewards: opt('personal_orders_rewards', zAny()),
  isWithdrawable: opt('is_withdrawable', z.boolean()),
  isVerifiedBot: opt('is_verified_bot', z.boolean()),
  telegramChatId: opt('telegram_chat_id', z.string()),
  refCode: opt('ref_code', z.string()),
  refBonus: opt('ref_bonus', zReal()),
  phone: opt('phone', zAny()),
  refTxLock: opt('ref_tx_lock', z.string()),
  isWhitelistActive: opt('is_whitelist_active', z.boolean()),
  telegramVerifiedAt: opt('telegram_verified_at', zDateTime()),
  oauthEmails: opt('oauth_emails', zJsonObject()),
  kycVerifiedAt: opt('kyc_verified_at', zDateTime()),
  kycStatus: opt('kyc_status', z.string()),
  kycExternalId: opt('kyc_external_id', z.string()),
  language: opt('language', z.string()),
  isZodedo: opt('is_zodedo', z.boolean()),
};
export const ClientModelSchema = zRecord(clientModelMembers);
export type ClientModel = RecordOf<typeof clientModelMembers>;

/**
 * Reading is all or nothing: a malformed value deep inside `client` or `direction` fails the
 * order, and through the page's `data` array the whole page of orders. `status` is a plain string,
 * so an unfamiliar code such as "orderstatus.fixed" is kept as sent, and orderStatusLabel then
 * returns an empty label for it. `files` must be an array, but its items are not checked: [1, "a",
 * {}] passes while "a" fails.
 */
const orderModelMembers = {
  id: opt('id', z.string()),
  number: opt('number', zInt()),
  userId: opt('user_id', zInt()),
  directionId: opt('direction_id', z.string()),
  currencyRate: opt('currency_rate', zReal()),
  volume: opt('volume', zReal()),
  type: opt('type', z.string()),
  operatorId: opt('operator_id', zAny()),
  status: opt('status', z.string()),
  telegramChatId: opt('telegram_chat_id', zAny()),
  dealCode: opt('deal_code', zAny()),
  fixedTime: opt('fixed_time', zDateTime()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  walletId: opt('wallet_id', zAny()),
  rate: opt('rate', zReal()),
  cashierWalletId: opt('cashier_wallet_id', zAny()),
  cashierComment: opt('cashier_comment', zAny()),
  cashierId: opt('cashier_id', zAny()),
  comment: opt('comment', z.string()),
  isCommentOpen: opt('is_comment_open', z.boolean()),
  goal: opt('goal', z.string()),
  operatorReward: opt('operator_reward', zAny()),
  externalRate: opt('external_rate', zAny()),
  deletedAt: opt('deleted_at', zDateTime()),
  arrivalTime: opt('arrival_time', zDateTime()),
  userWalletAddress: opt('user_wallet_address', zAny()),
  cryptoNetworkId: opt('crypto_network_id', zAny()),
  referrerId: opt('referrer_id', zAny()),
  client: opt('client', ClientModelSchema),
  direction: opt('direction', DirectionDetailedSchema),
  trustedPerson: opt('trusted_person', zAny()),
  files: opt('files', z.array(z.unknown())),
};
export const OrderModelSchema = zRecord(orderModelMembers);
/**
 * Any member can be null, so callers reach nested values with optional chaining, as in
 * `o.direction?.currencyFrom?.currency?.xeTicker`.
 */
export type OrderModel = RecordOf<typeof orderModelMembers>;

/** Reads one order, wherever it came from; throws FormatError on a malformed object. */
export const readOrderModel = (json: unknown): OrderModel => readJson(OrderModelSchema, json, 'OrderModel');

// ---- text forms ----

const localizedNameText = (n: LocalizedName | null) => n && textForm('LocalizedName', n);
/**
 * A null currency is returned as null. Otherwise the nested name is replaced by its finished text
 * before the outer form is built, so `textForm` gets a string there instead of a record.
 */
const currencyInfoText = (c: CurrencyInfo | null) =>
  c && textForm('CurrencyInfo', { ...c, name: localizedNameText(c.name) });
const sourceInfoText = (s: SourceInfo | null) => s && textForm('SourceInfo', { ...s, name: localizedNameText(s.name) });
/**
 * Serves both sides of a direction and builds from the inside out: names first, then currency and
 * source, then the side itself. The balance has no nested record, so it goes to `textForm` without
 * a helper.
 */
const sideText = (s: DirectionCurrencySide | null) =>
  s &&
  textForm('DirectionCurrencySide', {
    ...s,
    currency: currencyInfoText(s.currency),
    source: sourceInfoText(s.source),
    balance: s.balance && textForm('BalanceInfo', s.balance),
  });

// A client record holds no secrets; `code`-like names are ordinary fields here.
const NO_SECRETS: ReadonlySet<string> = new Set();

/**
 * The spread has to come before `client` and `direction`: with `...o` last, the raw records would
 * overwrite the finished texts. A missing client or direction stays null. The empty set is passed
 * for the client and for the order itself, while the direction and its sides are formatted with
 * the default third argument of `textForm`.
 */
export const orderModelText = (o: OrderModel): string =>
  textForm(
    'OrderModel',
    {
      ...o,
      client: o.client && textForm('ClientModel', o.client, NO_SECRETS),
      direction:
        o.direction &&
        textForm('DirectionDetailed', {
          ...o.direction,
          currencyFrom: sideText(o.direction.currencyFrom),
          currencyTo: sideText(o.direction.currencyTo),
        }),
    },
    NO_SECRETS,
  );
