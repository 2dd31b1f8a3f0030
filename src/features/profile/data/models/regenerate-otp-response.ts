/*
 * Reads the regenerate answer, a code with its expiry, and converts it back to wire keys or to a
 * text form.
 */
import { readJson, z, zDateTime } from '@/foundation/values/readers';
import { opt, type RecordOf, zRecord } from '@/foundation/values/record-reader';
import { textForm } from '@/foundation/values/text-form';

const regenerateOTPResponseMembers = {
  code: opt('code', z.string()),
  expiresAt: opt('expires_at', zDateTime()),
};
export const RegenerateOTPResponseSchema = zRecord(regenerateOTPResponseMembers);
export type RegenerateOTPResponse = RecordOf<typeof regenerateOTPResponseMembers>;

export const readRegenerateOTPResponse = (json: unknown): RegenerateOTPResponse =>
  readJson(RegenerateOTPResponseSchema, json, 'RegenerateOTPResponse');

/**
 * The expiry is written in UTC with three decimals, so "2026-03-01T10:15:00.000000Z" comes back as
 * "2026-03-01T10:15:00.000Z". An absent expiry has to be tested first, as null has no
 * `toISOString`.
 */
export const regenerateOTPResponseToJson = (r: RegenerateOTPResponse) => ({
  code: r.code,
  expires_at: r.expiresAt === null ? null : r.expiresAt.toISOString(),
});

/** The code is left out (the text form's secret fields include "code"). */
export const regenerateOTPResponseText = (r: RegenerateOTPResponse): string =>
  textForm('RegenerateOTPResponse', { ...r });
