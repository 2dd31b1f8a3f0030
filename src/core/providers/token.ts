import { textForm } from '../../foundation/values/text-form';

/** The stored session; an empty text stands for a value that is not stored. */
export interface Token {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly deviceId: string;
}

export const emptyToken: Token = { accessToken: '', refreshToken: '', deviceId: '' };

/** The token's text form; the access and refresh tokens are left out. */
export const tokenText = (t: Token): string => textForm('Token', { ...t });
