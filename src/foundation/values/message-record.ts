/**
 * The server's text in both languages ({"ru", "en"}), the one record of that pair:
 * server messages, source names and the names inside an order read it alike.
 * Imports carry their extension so Node can load the readers directly.
 */
import { z } from './readers.ts';
import { opt, type RecordOf, zRecord } from './record-reader.ts';

const messageModelMembers = {
  ru: opt('ru', z.string()),
  en: opt('en', z.string()),
};
export const MessageModelSchema = zRecord(messageModelMembers);
export type MessageModel = RecordOf<typeof messageModelMembers>;
