/*
 * Reads the notification list and the answer to marking notifications as read, and renders both as
 * text. The two answers share one entry schema, so an entry that is no object fails either of
 * them. Entries themselves are lenient, since every member is optional, whereas the list around
 * them is required. `isUnread` is meant for an entry that has already been read, where a missing
 * flag has become null.
 */
import { MessageModelSchema } from '@/core/utils/message-model';
import { readJson, z } from '@/foundation/values/readers';
import { textForm } from '@/foundation/values/text-form';
import { opt, type RecordOf, req, zRecord } from '../../../../foundation/values/record-reader.ts';

const notificationModelMembers = {
  id: opt('id', z.string()),
  userId: opt('user_id', z.string()),
  type: opt('type', z.string()),
  title: opt('title', z.string()),
  description: opt('description', z.string()),
  link: opt('link', z.string()),
  isRead: opt('is_read', z.boolean()),
};
export const NotificationModelSchema = zRecord(notificationModelMembers);
/** One notification; an entry whose `isRead` is not true is unread. */
export type NotificationModel = RecordOf<typeof notificationModelMembers>;

/**
 * `req` turns {} into an error instead of an empty list, so code behind the reader can use
 * `notifications` without a null check.
 */
const getNotificationsResponseMembers = {
  notifications: req('notifications', z.array(NotificationModelSchema)),
};
export const GetNotificationsResponseSchema = zRecord(getNotificationsResponseMembers);
/** The answer of GET "/api/notifications/". */
export type GetNotificationsResponse = RecordOf<typeof getNotificationsResponseMembers>;
export const readGetNotificationsResponse = (json: unknown): GetNotificationsResponse =>
  readJson(GetNotificationsResponseSchema, json, 'GetNotificationsResponse');

/**
 * An answer with the list alone, such as {"notifications": []}, is refused, because `message` is
 * required too.
 */
const markNotificationsReadResponseMembers = {
  message: req('message', MessageModelSchema),
  notifications: req('notifications', z.array(NotificationModelSchema)),
};
export const MarkNotificationsReadResponseSchema = zRecord(markNotificationsReadResponseMembers);
/** The answer of PUT "/api/notifications/all/". */
export type MarkNotificationsReadResponse = RecordOf<typeof markNotificationsReadResponseMembers>;
export const readMarkNotificationsReadResponse = (json: unknown): MarkNotificationsReadResponse =>
  readJson(MarkNotificationsReadResponseSchema, json, 'MarkNotificationsReadResponse');

/** Whether the entry counts as unread (a missing or null flag does). */
export const isUnread = (n: NotificationModel): boolean => n.isRead !== true;

export const notificationModelText = (n: NotificationModel): string => textForm('NotificationModel', { ...n });
export const getNotificationsResponseText = (r: GetNotificationsResponse): string =>
  textForm('GetNotificationsResponse', { notifications: r.notifications.map(notificationModelText) });
/**
 * The message goes through a text form of its own first, so the outer form holds texts rather than
 * a nested object.
 */
export const markNotificationsReadResponseText = (r: MarkNotificationsReadResponse): string =>
  textForm('MarkNotificationsReadResponse', {
    message: textForm('MessageModel', r.message),
    notifications: r.notifications.map(notificationModelText),
  });
