/** Which check the verification screen runs. */
export type VerificationTypeEnum = 'email' | 'tg' | 'kyc';

/**
 * The satisfies check rejects a missing or extra kind at compile time.
 */
export const VerificationTypeEnum = {
  email: 'email',
  tg: 'tg',
  kyc: 'kyc',
} as const satisfies Record<VerificationTypeEnum, VerificationTypeEnum>;

/**
 * For example, 'tg' gives VerificationTypeEnum.tg.
 */
export const verificationTypeText = (t: VerificationTypeEnum): string => `VerificationTypeEnum.${t}`;
