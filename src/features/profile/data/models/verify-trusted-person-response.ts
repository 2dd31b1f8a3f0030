/*
 * Reads the server's answer to a trusted-person check into a typed record, and turns that record
 * back into JSON or into a text form; the schema maps `download_url` to `downloadUrl` and the JSON
 * writer maps it back.
 */
import { type MessageModel, MessageModelSchema, messageModelText } from '@/core/utils/message-model';
import { readJson, z } from '@/foundation/values/readers';
import { opt, zRecord } from '@/foundation/values/record-reader';
import { textForm } from '@/foundation/values/text-form';

export interface VerifyTrustedPersonResponse {
  readonly message: MessageModel | null;
  readonly downloadUrl: string | null;
}

export const VerifyTrustedPersonResponseSchema = zRecord({
  message: opt('message', MessageModelSchema),
  downloadUrl: opt('download_url', z.string()),
});

export const readVerifyTrustedPersonResponse = (json: unknown): VerifyTrustedPersonResponse =>
  readJson(VerifyTrustedPersonResponseSchema, json, 'VerifyTrustedPersonResponse');

/**
 * Null members are written as explicit nulls, so both keys stay present in the JSON.
 */
export const verifyTrustedPersonResponseToJson = (r: VerifyTrustedPersonResponse) => ({
  message: r.message === null ? null : { ru: r.message.ru, en: r.message.en },
  download_url: r.downloadUrl,
});

/**
 * The `&&` passes a null message through as null, so `messageModelText` runs on a real message
 * alone.
 */
export const verifyTrustedPersonResponseText = (r: VerifyTrustedPersonResponse): string =>
  textForm('VerifyTrustedPersonResponse', {
    message: r.message && messageModelText(r.message),
    downloadUrl: r.downloadUrl,
  });
