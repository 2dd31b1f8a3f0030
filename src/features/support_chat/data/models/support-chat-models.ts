/**
 * The support chat as the backend sends it: the conversation with its history,
 * its messages and their authors, and the answer of opening it.
 */
import { readJson, z, zDateTime, zInt, zReal } from '@/foundation/values/readers';
import { opt, type RecordOf, zAny, zRecord } from '@/foundation/values/record-reader';
import { SECRET_FIELDS, textForm } from '@/foundation/values/text-form';

const respondentMembers = {
  id: opt('id', zInt()),
  name: opt('name', z.string()),
  email: opt('email', z.string()),
  emailVerifiedAt: opt('email_verified_at', z.string()),
  role: opt('role', z.string()),
  telegramId: opt('telegram_id', zInt()),
  telegramUsername: opt('telegram_username', z.string()),
  status: opt('status', z.string()),
  operatorRewards: opt('operator_rewards', zAny()),
  createdAt: opt('created_at', z.string()),
  updatedAt: opt('updated_at', z.string()),
  officeId: opt('office_id', z.string()),
  isOauth: opt('is_oauth', z.boolean()),
  oauthTypes: opt('oauth_types', z.array(z.string())),
  oauthLast: opt('oauth_last', z.string()),
  twoFaEnabled: opt('two_fa_enabled', z.boolean()),
  twoFaConfirmedAt: opt('two_fa_confirmed_at', z.string()),
  deletedAt: opt('deleted_at', z.string()),
  personalOrdersRewards: opt('personal_orders_rewards', zAny()),
  isWithdrawable: opt('is_withdrawable', z.boolean()),
  isVerifiedBot: opt('is_verified_bot', z.boolean()),
  telegramChatId: opt('telegram_chat_id', z.string()),
  refCode: opt('ref_code', z.string()),
  refBonus: opt('ref_bonus', zReal()),
  phone: opt('phone', z.string()),
  refTxLock: opt('ref_tx_lock', z.string()),
  isWhitelistActive: opt('is_whitelist_active', z.boolean()),
  telegramVerifiedAt: opt('telegram_verified_at', z.string()),
  kycVerifiedAt: opt('kyc_verified_at', z.string()),
  kycStatus: opt('kyc_status', z.string()),
  kycExternalId: opt('kyc_external_id', z.string()),
  language: opt('language', z.string()),
  isZodedo: opt('is_zodedo', z.boolean()),
};
/** The author of a support message; the app reads only its name. */
export const SupportRespondentModelSchema = zRecord(respondentMembers);
export type SupportRespondentModel = RecordOf<typeof respondentMembers>;

const supportMessageMembers = {
  id: opt('id', zInt()),
  publicChatId: opt('public_chat_id', zInt()),
  /** Equal to the signed-in user's id for the customer's own messages. */
  respondentId: opt('respondent_id', zInt()),
  guestId: opt('guest_id', zInt()),
  /** HTML, or for a file message the file's path relative to the REST base address. */
  message: opt('message', z.string()),
  /** "file" for a file message; anything else is a text. */
  type: opt('type', z.string()),
  deletedAt: opt('deleted_at', zDateTime()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  respondent: opt('respondent', SupportRespondentModelSchema),
};
export const SupportMessageModelSchema = zRecord(supportMessageMembers);
export type SupportMessageModel = RecordOf<typeof supportMessageMembers>;

/** Reads one message (also the data of a live message event). */
export const readSupportMessageModel = (json: unknown): SupportMessageModel =>
  readJson(SupportMessageModelSchema, json, 'SupportMessageModel');

const chatPublicMembers = {
  /** The chat's id, which names its realtime channel. */
  id: opt('id', zInt()),
  guestId: opt('guest_id', zInt()),
  createdAt: opt('created_at', zDateTime()),
  updatedAt: opt('updated_at', zDateTime()),
  deletedAt: opt('deleted_at', zDateTime()),
  hasUnreadMessages: opt('has_unread_messages', z.boolean()),
  name: opt('name', z.string()),
  messages: opt('messages', z.array(SupportMessageModelSchema)),
  /** File sizes by message id ({"id": {"size": bytes}}); an empty object or array means none. */
  files: opt('files', zAny()),
};
/** The support chat with its whole history. */
export const ChatPublicModelSchema = zRecord(chatPublicMembers);
export type ChatPublicModel = RecordOf<typeof chatPublicMembers>;

const getPublicChatsMembers = { chat: opt('chat', ChatPublicModelSchema) };
/** The answer of GET "/api/public_chats"; {} when the customer has no conversation. */
export const GetPublicChatsResponseSchema = zRecord(getPublicChatsMembers);
export type GetPublicChatsResponse = RecordOf<typeof getPublicChatsMembers>;
export const readGetPublicChatsResponse = (json: unknown): GetPublicChatsResponse =>
  readJson(GetPublicChatsResponseSchema, json, 'GetPublicChatsResponse');

const guestMembers = {
  id: opt('id', zInt()),
  guestToken: opt('guest_token', z.string()),
  ipAddress: opt('ip_address', z.string()),
  userAgent: opt('user_agent', z.string()),
  createdAt: opt('created_at', z.string()),
  updatedAt: opt('updated_at', z.string()),
  name: opt('name', z.string()),
  messagesCount: opt('messages_count', zInt()),
};
export const GuestModelSchema = zRecord(guestMembers);
export type GuestModel = RecordOf<typeof guestMembers>;

const supportInitChatMembers = {
  id: opt('id', zInt()),
  createdAt: opt('created_at', z.string()),
  updatedAt: opt('updated_at', z.string()),
  hasUnreadMessages: opt('has_unread_messages', z.boolean()),
  messagesCount: opt('messages_count', zInt()),
  guestId: opt('guest_id', zInt()),
  userId: opt('user_id', zInt()),
  guest: opt('guest', GuestModelSchema),
};
export const SupportInitChatModelSchema = zRecord(supportInitChatMembers);
export type SupportInitChatModel = RecordOf<typeof supportInitChatMembers>;

const initSupportChatMembers = { chat: opt('chat', SupportInitChatModelSchema) };
/** The answer of POST "/api/public_chats/init". */
export const InitSupportChatResponseSchema = zRecord(initSupportChatMembers);
export type InitSupportChatResponse = RecordOf<typeof initSupportChatMembers>;
export const readInitSupportChatResponse = (json: unknown): InitSupportChatResponse =>
  readJson(InitSupportChatResponseSchema, json, 'InitSupportChatResponse');

/** A text message. */
export interface SendSupportMessagePayload {
  readonly message: string;
}
export const sendSupportMessagePayloadToJson = (p: SendSupportMessagePayload) => ({ message: p.message });

/** One file as a data URI. */
export interface SendSupportFileMessagePayload {
  readonly file: string;
}
export const sendSupportFileMessagePayloadToJson = (p: SendSupportFileMessagePayload) => ({ file: p.file });

/** Registered for the backend's conversation update, which the app does not call. */
export interface PutPublicChatsPayload {
  readonly hasUnreadMessages: boolean;
}

/** Registered for an authorisation call of its own; the realtime client authorises channels itself. */
export interface BroadcastingAuthPayload {
  readonly socketId: string;
  readonly channelName: string;
}

// ---- text forms ----

// The guest token is a credential: it never appears in a text form.
const GUEST_SECRETS: ReadonlySet<string> = new Set([...SECRET_FIELDS, 'guestToken']);

export const guestModelText = (g: GuestModel): string => textForm('GuestModel', g, GUEST_SECRETS);

export const initSupportChatResponseText = (r: InitSupportChatResponse): string =>
  textForm('InitSupportChatResponse', {
    chat:
      r.chat && textForm('SupportInitChatModel', { ...r.chat, guest: r.chat.guest && guestModelText(r.chat.guest) }),
  });

export const supportMessageModelText = (m: SupportMessageModel): string =>
  textForm('SupportMessageModel', {
    ...m,
    respondent: m.respondent && textForm('SupportRespondentModel', m.respondent, new Set()),
  });
