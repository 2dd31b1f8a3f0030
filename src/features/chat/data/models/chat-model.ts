/**
 * An order's chat as the backend sends it: the chat, the order embedded in it, its
 * messages and their authors. The chat read by id and the chat found by order come
 * in two shapes; each has its reader.
 */
import { readJson, z, zDateTime, zInt, zReal } from '@/foundation/values/readers';
import { opt, type RecordOf, zAny, zRecord } from '@/foundation/values/record-reader';
import { textForm } from '@/foundation/values/text-form';

const chatUserMembers = {
  id: opt('id', zInt()),
  email: opt('email', z.string()),
  name: opt('name', z.string()),
  role: opt('role', z.string()),
};
/** A short user record: a message's author or an entry of a chat's users. */
export const ChatUserModelSchema = zRecord(chatUserMembers);
export type ChatUserModel = RecordOf<typeof chatUserMembers>;

const orderChatMessageMembers = {
  id: opt('id', zInt()),
  chatId: opt('chat_id', zInt()),
  /** "system", "user", "file", "trusted_person_generated" or "trusted_person_signed". */
  status: opt('status', z.string()),
  userId: opt('user_id', zInt()),
  /** HTML for texts; the file's path for files. */
  message: opt('message', z.string()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  meta: opt('meta', zAny()),
  user: opt('user', ChatUserModelSchema),
};
export const OrderChatMessageModelSchema = zRecord(orderChatMessageMembers);
export type OrderChatMessageModel = RecordOf<typeof orderChatMessageMembers>;

/** Reads one message (also the data of a live message event). */
export const readOrderChatMessageModel = (json: unknown): OrderChatMessageModel =>
  readJson(OrderChatMessageModelSchema, json, 'OrderChatMessageModel');

// The order as the chat embeds it. The chat found by order sends several keys in
// other JSON kinds; there they are held as decoded.
const entityCommonMembers = {
  id: opt('id', z.string()),
  number: opt('number', zInt()),
  userId: opt('user_id', zInt()),
  directionId: opt('direction_id', z.string()),
  currencyRate: opt('currency_rate', zReal()),
  volume: opt('volume', zReal()),
  type: opt('type', z.string()),
  status: opt('status', z.string()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  rate: opt('rate', zReal()),
  comment: opt('comment', z.string()),
  isCommentOpen: opt('is_comment_open', z.boolean()),
  goal: opt('goal', z.string()),
  operatorReward: opt('operator_reward', zAny()),
  externalRate: opt('external_rate', zAny()),
  amlChecks: opt('aml_checks', z.array(z.unknown())),
};

const entityMembers = {
  id: entityCommonMembers.id,
  number: entityCommonMembers.number,
  userId: entityCommonMembers.userId,
  directionId: entityCommonMembers.directionId,
  currencyRate: entityCommonMembers.currencyRate,
  volume: entityCommonMembers.volume,
  type: entityCommonMembers.type,
  operatorId: opt('operator_id', zInt()),
  status: entityCommonMembers.status,
  telegramChatId: opt('telegram_chat_id', z.string()),
  dealCode: opt('deal_code', z.string()),
  fixedTime: opt('fixed_time', z.string()),
  createdAt: entityCommonMembers.createdAt,
  updatedAt: entityCommonMembers.updatedAt,
  walletId: opt('wallet_id', z.string()),
  rate: entityCommonMembers.rate,
  cashierWalletId: opt('cashier_wallet_id', z.string()),
  cashierComment: opt('cashier_comment', z.string()),
  cashierId: opt('cashier_id', zInt()),
  comment: entityCommonMembers.comment,
  isCommentOpen: entityCommonMembers.isCommentOpen,
  goal: entityCommonMembers.goal,
  operatorReward: entityCommonMembers.operatorReward,
  externalRate: entityCommonMembers.externalRate,
  deletedAt: opt('deleted_at', z.string()),
  appointmentTime: opt('appointment_time', z.string()),
  arrivalTime: opt('arrival_time', z.string()),
  userWalletAddress: opt('user_wallet_address', z.string()),
  cryptoNetworkId: opt('crypto_network_id', z.string()),
  referrerId: opt('referrer_id', zInt()),
  amlChecks: entityCommonMembers.amlChecks,
};
export const EntityModelSchema = zRecord(entityMembers);
export type EntityModel = RecordOf<typeof entityMembers>;

const looseEntityMembers = {
  ...entityMembers,
  operatorId: opt('operator_id', zAny()),
  telegramChatId: opt('telegram_chat_id', zAny()),
  dealCode: opt('deal_code', zAny()),
  fixedTime: opt('fixed_time', zAny()),
  walletId: opt('wallet_id', zAny()),
  cashierWalletId: opt('cashier_wallet_id', zAny()),
  cashierComment: opt('cashier_comment', zAny()),
  cashierId: opt('cashier_id', zAny()),
  deletedAt: opt('deleted_at', zAny()),
  appointmentTime: opt('appointment_time', zAny()),
  arrivalTime: opt('arrival_time', zAny()),
  userWalletAddress: opt('user_wallet_address', zAny()),
  cryptoNetworkId: opt('crypto_network_id', zAny()),
  referrerId: opt('referrer_id', zAny()),
};
/** The order inside the chat that POST "/api/chats/" answers. */
export const RequestChatEntityModelSchema = zRecord(looseEntityMembers);
export type RequestChatEntityModel = RecordOf<typeof looseEntityMembers>;

const chatMembers = {
  id: opt('id', zInt()),
  entityId: opt('entity_id', z.string()),
  userId: opt('user_id', zInt()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  entityType: opt('entity_type', z.string()),
  entity: opt('entity', EntityModelSchema),
  messages: opt('messages', z.array(OrderChatMessageModelSchema)),
  users: opt('users', z.record(z.string(), ChatUserModelSchema)),
  /** Keyed by message id (decimal text); each value's "size" is the file's size in bytes. */
  files: opt('files', zAny()),
};
/** The chat of GET "/api/chats/{id}". */
export const ChatModelSchema = zRecord(chatMembers);
export type ChatModel = RecordOf<typeof chatMembers>;

const requestChatMembers = {
  ...chatMembers,
  entity: opt('entity', RequestChatEntityModelSchema),
  /** An array (any elements) or absent here; an object fails the read. */
  files: opt('files', z.array(z.unknown())),
};
/** The chat of POST "/api/chats/". */
export const RequestChatModelSchema = zRecord(requestChatMembers);
export type RequestChatModel = RecordOf<typeof requestChatMembers>;

// ---- text forms ----

const NO_SECRETS: ReadonlySet<string> = new Set();

export const chatUserModelText = (u: ChatUserModel): string => textForm('ChatUserModel', u, NO_SECRETS);

export const orderChatMessageModelText = (m: OrderChatMessageModel): string =>
  textForm('OrderChatMessageModel', { ...m, user: m.user && chatUserModelText(m.user) }, NO_SECRETS);

export const chatModelText = (c: ChatModel | RequestChatModel): string =>
  textForm(
    'ChatModel',
    {
      ...c,
      entity: c.entity && textForm('EntityModel', c.entity, NO_SECRETS),
      messages: c.messages?.map(orderChatMessageModelText) ?? null,
      users: c.users && Object.fromEntries(Object.entries(c.users).map(([k, u]) => [k, chatUserModelText(u)])),
    },
    NO_SECRETS,
  );
