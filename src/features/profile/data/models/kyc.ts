import { readJson, z, zInt } from '@/foundation/values/readers';
import { textForm } from '@/foundation/values/text-form';
import { opt, type RecordOf, zRecord } from '../../../../foundation/values/record-reader.ts';

const getKYCTokenResponseMembers = {
  token: opt('token', z.string()),
  webUrl: opt('webUrl', z.string()),
  externalUserId: opt('externalUserId', zInt()),
};
export const GetKYCTokenResponseSchema = zRecord(getKYCTokenResponseMembers);
/** The answer of GET "/api/kyc/token": the identity-verification page's address (and a token the app does not use). */
export type GetKYCTokenResponse = RecordOf<typeof getKYCTokenResponseMembers>;
export const readGetKYCTokenResponse = (json: unknown): GetKYCTokenResponse =>
  readJson(GetKYCTokenResponseSchema, json, 'GetKYCTokenResponse');

/** The text form; the token is left out. */
export const getKYCTokenResponseText = (r: GetKYCTokenResponse): string => textForm('GetKYCTokenResponse', { ...r });
