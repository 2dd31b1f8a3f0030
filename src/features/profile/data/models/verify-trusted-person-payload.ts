import { textForm } from '@/foundation/values/text-form';

/** The verify body: the trusted person's id (null when the order has none) and the typed code. */
export interface VerifyTrustedPersonPayload {
  readonly trustedPersonId: number | null;
  readonly otpCode: string;
}

export const verifyTrustedPersonPayloadToJson = (p: VerifyTrustedPersonPayload) => ({
  trusted_person_id: p.trustedPersonId,
  otp_code: p.otpCode,
});

/** The code is left out. */
export const verifyTrustedPersonPayloadText = (p: VerifyTrustedPersonPayload): string =>
  textForm('VerifyTrustedPersonPayload', { trustedPersonId: p.trustedPersonId });
