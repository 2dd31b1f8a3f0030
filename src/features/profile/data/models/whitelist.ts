/*
 * Describes the whitelist answers and request bodies and converts them between JSON and typed
 * values. A plain member table defines each record once: `zRecord` builds the schema from it and
 * `RecordOf` derives the type, so the two cannot drift apart. Small records nest into larger ones,
 * up to the two answers, whose readers hand unknown JSON to `readJson` with the record's name. The
 * text functions at the end follow the same nesting.
 */
import { MessageModelSchema } from '@/core/utils/message-model';
import { readJson, z, zDateTime, zInt } from '@/foundation/values/readers';
import { textForm } from '@/foundation/values/text-form';
import { opt, type RecordOf, req, zRecord } from '../../../../foundation/values/record-reader.ts';
import { zRecordedDateTime } from './recorded-date-time';

/**
 * The first argument of `req` and `opt` is the JSON key and the property name is the one used in
 * code, so a renamed server key is changed here without touching callers.
 */
const userMembers = {
  id: req('id', zInt()),
  name: req('name', z.string()),
  email: req('email', z.string()),
  role: req('role', z.string()),
  telegramUsername: opt('telegram_username', z.string()),
};
export const UserSchema = zRecord(userMembers);
/** The owner of a whitelist entry. */
export type User = RecordOf<typeof userMembers>;

/**
 * Network ids are strings while user ids go through `zInt`. `z.string()` does not convert, so a
 * numeric network id would not match.
 */
const networkMembers = {
  id: req('id', z.string()),
  name: req('name', z.string()),
  code: req('code', z.string()),
  createdAt: req('created_at', zDateTime()),
  updatedAt: req('updated_at', zDateTime()),
};
export const NetworkSchema = zRecord(networkMembers);
/** The crypto network of a whitelist entry. */
export type Network = RecordOf<typeof networkMembers>;

/**
 * `networkId` is all this record knows of its network; the full network object comes with the list
 * entry that extends this table.
 */
const createdUserWhitelistMembers = {
  id: req('id', z.string()),
  userId: req('user_id', zInt()),
  name: req('name', z.string()),
  address: req('address', z.string()),
  networkId: req('network_id', z.string()),
  /** Shown as written, so it keeps its digits. */
  updatedAt: req('updated_at', zRecordedDateTime()),
  createdAt: req('created_at', zDateTime()),
};
export const CreatedUserWhitelistSchema = zRecord(createdUserWhitelistMembers);
/** A whitelist entry just created (without its owner and network). */
export type CreatedUserWhitelist = RecordOf<typeof createdUserWhitelistMembers>;

/**
 * Spreading the table makes a list entry a superset of a created one: a member added above becomes
 * part of both records, and both answers must then carry it.
 */
const userWhitelistMembers = {
  ...createdUserWhitelistMembers,
  user: req('user', UserSchema),
  network: req('network', NetworkSchema),
};
export const UserWhitelistSchema = zRecord(userWhitelistMembers);
/** One whitelisted withdrawal address. */
export type UserWhitelist = RecordOf<typeof userWhitelistMembers>;

/**
 * An empty array is a valid answer. A single entry that does not match its schema makes the whole
 * list fail to match, since the array schema does not skip bad elements.
 */
const getUserWhitelistResponseMembers = {
  userWhitelists: req('user_whitelists', z.array(UserWhitelistSchema)),
};
export const GetUserWhitelistResponseSchema = zRecord(getUserWhitelistResponseMembers);
/** The answer of GET "/api/user-whitelists/user". */
export type GetUserWhitelistResponse = RecordOf<typeof getUserWhitelistResponseMembers>;
export const readGetUserWhitelistResponse = (json: unknown): GetUserWhitelistResponse =>
  readJson(GetUserWhitelistResponseSchema, json, 'GetUserWhitelistResponse');

const createWhitelistResponseMembers = {
  message: req('message', MessageModelSchema),
  userWhitelist: req('user_whitelist', CreatedUserWhitelistSchema),
};
export const CreateWhitelistResponseSchema = zRecord(createWhitelistResponseMembers);
/** The answer of POST "/api/user-whitelists/". */
export type CreateWhitelistResponse = RecordOf<typeof createWhitelistResponseMembers>;
export const readCreateWhitelistResponse = (json: unknown): CreateWhitelistResponse =>
  readJson(CreateWhitelistResponseSchema, json, 'CreateWhitelistResponse');

/** The body of POST "/api/user-whitelists/". */
export interface CreateWhitelistPayload {
  readonly name: string;
  readonly address: string;
  readonly networkId: string;
}

/**
 * Values go out as given, with no trimming or check here; the one renamed key is `networkId`, sent
 * as `network_id`.
 */
export const createWhitelistPayloadToJson = (p: CreateWhitelistPayload): Record<string, unknown> => ({
  name: p.name,
  address: p.address,
  network_id: p.networkId,
});

/** The entry to delete; its id travels in the request path. */
export interface DeleteWhitelistPayload {
  readonly id: string;
}

export const deleteWhitelistPayloadToJson = (p: DeleteWhitelistPayload): Record<string, unknown> => ({ id: p.id });

/**
 * The spread hands `textForm` a fresh plain object, not the record itself.
 */
export const userText = (u: User): string => textForm('User', { ...u });
export const networkText = (n: Network): string => textForm('Network', { ...n });
export const createdUserWhitelistText = (w: CreatedUserWhitelist): string => textForm('CreatedUserWhitelist', { ...w });
/**
 * `user` and `network` come after the spread on purpose: later keys win, so the nested records are
 * replaced by their own text forms.
 */
export const userWhitelistText = (w: UserWhitelist): string =>
  textForm('UserWhitelist', { ...w, user: userText(w.user), network: networkText(w.network) });
/**
 * An empty list maps to an empty array, so the text still shows the member.
 */
export const getUserWhitelistResponseText = (r: GetUserWhitelistResponse): string =>
  textForm('GetUserWhitelistResponse', { userWhitelists: r.userWhitelists.map(userWhitelistText) });
export const createWhitelistResponseText = (r: CreateWhitelistResponse): string =>
  textForm('CreateWhitelistResponse', {
    message: textForm('MessageModel', r.message),
    userWhitelist: createdUserWhitelistText(r.userWhitelist),
  });
export const createWhitelistPayloadText = (p: CreateWhitelistPayload): string =>
  textForm('CreateWhitelistPayload', { ...p });
export const deleteWhitelistPayloadText = (p: DeleteWhitelistPayload): string =>
  textForm('DeleteWhitelistPayload', { ...p });
