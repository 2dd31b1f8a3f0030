/*
 * Turns the raw JSON of the chat endpoints into typed answers. For each answer a member table ties
 * camelCase names to wire keys, and both the runtime schema and the static type are derived from
 * that table, so a changed member reaches both at once. The read functions pass the schema to
 * readJson together with the answer's name.
 */
import { readJson, z, zDateTime, zInt } from '@/foundation/values/readers';
import { opt, type RecordOf, zRecord } from '@/foundation/values/record-reader';
import { ChatModelSchema, ChatUserModelSchema, RequestChatModelSchema } from './chat-model';

/**
 * An answer with no "chat" key, or with null under it, is not an error: chat is then null, and
 * callers must handle that.
 */
const getChatResponseMembers = { chat: opt('chat', ChatModelSchema) };
export const GetChatResponseSchema = zRecord(getChatResponseMembers);
/** The answer of GET "/api/chats/{id}". */
export type GetChatResponse = RecordOf<typeof getChatResponseMembers>;
export const readGetChatResponse = (json: unknown): GetChatResponse =>
  readJson(GetChatResponseSchema, json, 'GetChatResponse');

const requestChatResponseMembers = { chat: opt('chat', RequestChatModelSchema) };
export const RequestChatResponseSchema = zRecord(requestChatResponseMembers);
/** The answer of POST "/api/chats/". */
export type RequestChatResponse = RecordOf<typeof requestChatResponseMembers>;
export const readRequestChatResponse = (json: unknown): RequestChatResponse =>
  readJson(RequestChatResponseSchema, json, 'RequestChatResponse');

/** The sender inside a send answer; the same keys as a chat user. */
export const ChatSenderResponseSchema = ChatUserModelSchema;
export type ChatSenderResponse = z.output<typeof ChatSenderResponseSchema>;

/**
 * These members sit at the top level, without a "chat" or "message" wrapper, so the reader takes
 * the response body as it is.
 */
const sendMessageResponseMembers = {
  userId: opt('user_id', zInt()),
  chatId: opt('chat_id', zInt()),
  message: opt('message', z.string()),
  status: opt('status', z.string()),
  updatedAt: opt('updated_at', zDateTime()),
  createdAt: opt('created_at', zDateTime()),
  id: opt('id', zInt()),
  user: opt('user', ChatSenderResponseSchema),
};
export const SendMessageResponseSchema = zRecord(sendMessageResponseMembers);
/** The stored message that both send calls answer, at the top level. */
export type SendMessageResponse = RecordOf<typeof sendMessageResponseMembers>;
export const readSendMessageResponse = (json: unknown): SendMessageResponse =>
  readJson(SendMessageResponseSchema, json, 'SendMessageResponse');
