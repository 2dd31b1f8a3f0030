import { type MessageModel, MessageModelSchema } from '../../foundation/values/message-record';
import { readJson } from '../../foundation/values/readers';
import { textForm } from '../../foundation/values/text-form';
import { LocaleProvider } from '../providers/locale-provider';

/** A server text in both languages; most answers carry one under "message". */
export { type MessageModel, MessageModelSchema };

export function readMessageModel(json: unknown): MessageModel {
  return readJson(MessageModelSchema, json, 'MessageModel');
}

export function messageModelToJson(message: MessageModel): { ru: string | null; en: string | null } {
  return { ru: message.ru, en: message.en };
}

export function messageModelText(message: MessageModel): string {
  return textForm('MessageModel', { ru: message.ru, en: message.en });
}

const present = (text: string | null): text is string => text !== null && text.trim() !== '';

/**
 * The text for the UI language: that language's text when it is not blank,
 * else the first non-blank of Russian and English, else the empty text.
 */
export function localized(message: MessageModel, code: string = LocaleProvider.instance?.selectedCode ?? 'ru'): string {
  if (code === 'ru' && present(message.ru)) return message.ru;
  if (code === 'en' && present(message.en)) return message.en;
  if (present(message.ru)) return message.ru;
  if (present(message.en)) return message.en;
  return '';
}

export const MessageModelX = { localized } as const;
