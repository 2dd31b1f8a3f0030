/*
 * Reads the generate answer through one member table that yields both schema and type, and turns
 * the record back into wire keys or into text.
 */
import { readJson, z, zInt } from '@/foundation/values/readers';
import { opt, type RecordOf, zRecord } from '@/foundation/values/record-reader';
import { textForm } from '@/foundation/values/text-form';

/**
 * An id of 17.9 reads as 17, while the text "17" is refused. One number among the message texts,
 * as in {"en": 5}, fails the whole answer.
 */
const generateTrustedPersonResponseMembers = {
  message: opt('message', z.record(z.string(), z.string())),
  trustedPersonId: opt('trusted_person_id', zInt()),
  downloadUrl: opt('download_url', z.string()),
};
export const GenerateTrustedPersonResponseSchema = zRecord(generateTrustedPersonResponseMembers);
export type GenerateTrustedPersonResponse = RecordOf<typeof generateTrustedPersonResponseMembers>;

export const readGenerateTrustedPersonResponse = (json: unknown): GenerateTrustedPersonResponse =>
  readJson(GenerateTrustedPersonResponseSchema, json, 'GenerateTrustedPersonResponse');

/**
 * The message is copied, so a change to the result does not reach the record.
 */
export const generateTrustedPersonResponseToJson = (r: GenerateTrustedPersonResponse) => ({
  message: r.message === null ? null : { ...r.message },
  trusted_person_id: r.trustedPersonId,
  download_url: r.downloadUrl,
});

export const generateTrustedPersonResponseText = (r: GenerateTrustedPersonResponse): string =>
  textForm('GenerateTrustedPersonResponse', { ...r });
