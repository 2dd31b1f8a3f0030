import { textForm } from '@/foundation/values/text-form';

/** Which chat to read; not sent as a body (the id is the path's last segment). */
export interface GetChatPayload {
  readonly id: string;
}

/** Opens or finds the chat of an entity; the order chat sends "Order". */
export interface RequestChatPayload {
  readonly entityId: string;
  readonly entityType: string;
}
export const requestChatPayloadToJson = (p: RequestChatPayload) => ({
  entity_id: p.entityId,
  entity_type: p.entityType,
});

/** A text message. The chat id travels as decimal text. */
export interface SendMessagePayload {
  readonly message: string;
  /** Always "user". */
  readonly status: string;
  readonly chatId: string;
}
export const sendMessagePayloadToJson = (p: SendMessagePayload) => ({
  message: p.message,
  status: p.status,
  chat_id: p.chatId,
});

/** One file as a data URI ("data:" + MIME type + ";base64," + the bytes). */
export interface SendFilePayload {
  readonly file: string;
  readonly chatId: string;
}
export const sendFilePayloadToJson = (p: SendFilePayload) => ({ file: p.file, chat_id: p.chatId });

/** The file's bytes are not printed, only their length. */
export const sendFilePayloadText = (p: SendFilePayload): string =>
  textForm('SendFilePayload', { file: `<${p.file.length} chars>`, chatId: p.chatId });
