import { readJson, z, zOpt } from '@/core/values/readers';
import { textForm } from '@/core/values/text-form';

/** The server's settings sent with the user; carried, not acted on. */
export interface SettingsModel {
  readonly theme: string | null;
  readonly language: string | null;
  readonly isMaintenance: string | null;
  readonly maintenanceMsgRu: string | null;
  readonly maintenanceMsgEn: string | null;
  readonly refBonus: string | null;
  readonly refTxLock: string | null;
  readonly referralMinPayout: string | null;
}

const text = () => zOpt(z.string());

export const SettingsModelSchema = z.pipe(
  z.object({
    theme: text(),
    language: text(),
    is_maintenance: text(),
    maintenance_msg_ru: text(),
    maintenance_msg_en: text(),
    ref_bonus: text(),
    ref_tx_lock: text(),
    referral_min_payout: text(),
  }),
  z.transform(
    (j): SettingsModel => ({
      theme: j.theme,
      language: j.language,
      isMaintenance: j.is_maintenance,
      maintenanceMsgRu: j.maintenance_msg_ru,
      maintenanceMsgEn: j.maintenance_msg_en,
      refBonus: j.ref_bonus,
      refTxLock: j.ref_tx_lock,
      referralMinPayout: j.referral_min_payout,
    }),
  ),
);

export const settingsModelFromJson = (json: unknown): SettingsModel =>
  readJson(SettingsModelSchema, json, 'SettingsModel');

export const settingsModelText = (s: SettingsModel): string => textForm('SettingsModel', { ...s });
