/*
 * Reads the server's settings object and renders it as text. One member table yields both the
 * schema and the type, so a new row changes the two together, and the text function copies
 * whatever the model holds.
 */
import { readJson, z } from '@/foundation/values/readers';
import { opt, type RecordOf, zRecord } from '@/foundation/values/record-reader';
import { textForm } from '@/foundation/values/text-form';

/**
 * Flags and amounts stay text: "0" is a valid is_maintenance, while a JSON true there, or the
 * number 1 under ref_bonus, fails the read.
 */
const settingsModelMembers = {
  theme: opt('theme', z.string()),
  language: opt('language', z.string()),
  isMaintenance: opt('is_maintenance', z.string()),
  maintenanceMsgRu: opt('maintenance_msg_ru', z.string()),
  maintenanceMsgEn: opt('maintenance_msg_en', z.string()),
  refBonus: opt('ref_bonus', z.string()),
  refTxLock: opt('ref_tx_lock', z.string()),
  referralMinPayout: opt('referral_min_payout', z.string()),
};

/** The server's settings sent with the user; carried, not acted on. */
export const SettingsModelSchema = zRecord(settingsModelMembers);
export type SettingsModel = RecordOf<typeof settingsModelMembers>;

export const settingsModelFromJson = (json: unknown): SettingsModel =>
  readJson(SettingsModelSchema, json, 'SettingsModel');

export const settingsModelText = (s: SettingsModel): string => textForm('SettingsModel', { ...s });
