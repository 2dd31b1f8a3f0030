import { readJson, z } from '@/foundation/values/readers';
import { textForm } from '@/foundation/values/text-form';
import { type RecordOf, req, zRecord } from '../../../../foundation/values/record-reader.ts';

/** The signed-in user's id: both the path value and the whole body of the call. */
export interface DeactivateTwoFAPayload {
  readonly id: number;
}

export const deactivateTwoFAPayloadToJson = (p: DeactivateTwoFAPayload): Record<string, unknown> => ({ id: p.id });
export const deactivateTwoFAPayloadText = (p: DeactivateTwoFAPayload): string =>
  textForm('DeactivateTwoFAPayload', { ...p });

const deactivateTwoFAResponseMembers = {
  // A plain text, not a {"ru", "en"} pair.
  message: req('message', z.string()),
};
export const DeactivateTwoFAResponseSchema = zRecord(deactivateTwoFAResponseMembers);
export type DeactivateTwoFAResponse = RecordOf<typeof deactivateTwoFAResponseMembers>;
export const readDeactivateTwoFAResponse = (json: unknown): DeactivateTwoFAResponse =>
  readJson(DeactivateTwoFAResponseSchema, json, 'DeactivateTwoFAResponse');
export const deactivateTwoFAResponseText = (r: DeactivateTwoFAResponse): string =>
  textForm('DeactivateTwoFAResponse', { ...r });
