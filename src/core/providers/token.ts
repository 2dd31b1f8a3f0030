import { textForm } from '../values/text-form';

/** The stored session; an empty text stands for a value that is not stored. */
export interface Token {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly deviceId: string;
}

export const tokenText = (t: Token): string => textForm('Token', { ...t });
