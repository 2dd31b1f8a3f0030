/*
 * Holds the whole server state in memory: accounts, sessions, pending codes, recorded mail, device
 * tokens and orders live in one Store. Accounts are created through createUser, which takes the
 * next id and files the record under it; issueSession then adds one access and one refresh grant
 * for the same user and device. The userBy lookups scan the accounts in insertion order and return
 * the live record, so a change made by a caller is seen by later lookups. Times kept as numbers
 * are epoch milliseconds, and isoTime turns them into the text form.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { Catalogue } from './seed/catalogue-types.ts';

/** ISO-8601 in the backend's style: microseconds and "Z". */
export function isoTime(ms: number): string {
  // toISOString ends in milliseconds, so "05.678Z" becomes "05.678000Z"; the last three digits are
  // padding, not extra precision.
  return new Date(ms).toISOString().replace('Z', '000Z');
}

export const STATUS_VERIFIED = 'UserStatus.VERIFIED';
export const STATUS_NOT_VERIFIED = 'UserStatus.NOT_VERIFIED';

export interface User {
  id: number;
  name: string | null;
  email: string | null;
  password: string | null;
  emailVerifiedAt: string | null;
  status: string;
  role: string;
  createdAt: string;
  updatedAt: string;
  telegramId: number | null;
  telegramUsername: string | null;
  telegramVerifiedAt: string | null;
  oauthTypes: string[];
  oauthEmails: Record<string, string>;
  oauthLast: string | null;
  refCode: string;
  refBonus: number;
  refTxLock: string;
  referrerId: number | null;
  language: string;
  twoFaEnabled: boolean;
  twoFaSecret: string | null;
  /** A generated key that waits for its first code. */
  pendingTwoFaSecret: string | null;
  twoFaConfirmedAt: string | null;
  phone: string | null;
  kycVerifiedAt: string | null;
  kycStatus: string | null;
}

export interface AccessGrant {
  readonly userId: number;
  readonly deviceId: string;
  expiresAt: number;
}

/**
 * Unlike an access grant, this one carries no expiry.
 */
export interface RefreshGrant {
  readonly userId: number;
  readonly deviceId: string;
}

/** A message the backend would have e-mailed; tests read them through the control API. */
export interface MailItem {
  readonly to: string;
  readonly kind: 'verification-code' | 'password-reset-code' | 'new-password';
  readonly code: string;
  readonly sentAt: string;
}

export interface DeviceTokenRecord {
  readonly id: string;
  readonly userId: number;
  fcmToken: string;
  deviceType: string;
  deviceName: string;
  platformVersion: string;
  appVersion: string;
  ipAddress: string;
  createdAt: string;
  updatedAt: string;
}

export interface Order {
  readonly id: string;
  readonly number: number;
  readonly userId: number;
  readonly directionId: string;
  readonly volume: number;
  readonly currencyRate: number;
  readonly rate: number;
  readonly type: string;
  status: string;
  readonly createdAtMs: number;
  updatedAtMs: number;
  readonly sourceOfDeal: string;
  /** The power of attorney's trusted person, once one was generated. */
  trustedPerson?: { readonly id: number } | null;
}

/** Everything the stand-in knows; rebuilt from the seed by a reset. */
export class Store {
  readonly users = new Map<number, User>();
  readonly accessTokens = new Map<string, AccessGrant>();
  readonly refreshTokens = new Map<string, RefreshGrant>();
  /** Pending e-mail verification codes by user id. */
  readonly verificationCodes = new Map<number, string>();
  /** Pending password reset codes. */
  readonly resetCodes = new Map<string, { userId: number; expiresAt: number }>();
  readonly mail: MailItem[] = [];
  readonly deviceTokens: DeviceTokenRecord[] = [];
  readonly orders: Order[] = [];
  nextUserId = 1000;
  nextOrderNumber = 1000;
  /**
   * Read when a token is issued: a later change affects new sessions only, because grants already
   * stored keep their own expiresAt.
   */
  accessTokenTtlMs: number;
  readonly catalogue: Catalogue;

  constructor(catalogue: Catalogue, accessTokenTtlMs: number) {
    this.catalogue = catalogue;
    this.accessTokenTtlMs = accessTokenTtlMs;
  }

  userByEmail(email: string): User | undefined {
    // The wanted address is trimmed and lower-cased, the stored one only lower-cased. An account
    // without an e-mail yields undefined here and so cannot match.
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email?.toLowerCase() === wanted) return user;
    return undefined;
  }

  userByRefCode(code: string): User | undefined {
    // The comparison is exact, including upper and lower case; generated codes use upper-case hex.
    for (const user of this.users.values()) if (user.refCode === code) return user;
    return undefined;
  }

  userByTelegramId(id: number): User | undefined {
    for (const user of this.users.values()) if (user.telegramId === id) return user;
    return undefined;
  }

  /** A new customer with the account defaults of the backend. */
  createUser(fields: Partial<User>): User {
    const now = isoTime(Date.now());
    // The counter moves on even when the given fields bring their own id.
    const id = this.nextUserId++;
    const user: User = {
      id,
      name: null,
      email: null,
      password: null,
      emailVerifiedAt: null,
      status: STATUS_NOT_VERIFIED,
      role: 'UserRole.CLIENT',
      createdAt: now,
      updatedAt: now,
      telegramId: null,
      telegramUsername: null,
      telegramVerifiedAt: null,
      oauthTypes: [],
      oauthEmails: {},
      oauthLast: null,
      refCode: 'QV' + randomBytes(4).toString('hex').toUpperCase(),
      refBonus: 0.3,
      refTxLock: '0',
      referrerId: null,
      language: 'ru',
      twoFaEnabled: false,
      twoFaSecret: null,
      pendingTwoFaSecret: null,
      twoFaConfirmedAt: null,
      phone: null,
      kycVerifiedAt: null,
      kycStatus: null,
      ...fields,
    };
    // The given fields are spread last and may replace any default, including the id, so the key
    // must be user.id and not the local id. Called with id 7 on a fresh store, this files the user
    // under 7, while 1000 is used up.
    this.users.set(user.id, user);
    return user;
  }

  /** Hands out a new session: an access token, a refresh token and a device id. */
  issueSession(
    userId: number,
    deviceId: string = randomUUID(),
  ): {
    accessToken: string;
    refreshToken: string;
    deviceId: string;
  } {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    // Both grants name the same device id, which ties the pair together. Earlier sessions of the
    // user stay in the maps, even when the caller passes a device id already in use.
    this.accessTokens.set(accessToken, { userId, deviceId, expiresAt: Date.now() + this.accessTokenTtlMs });
    this.refreshTokens.set(refreshToken, { userId, deviceId });
    return { accessToken, refreshToken, deviceId };
  }

  sendMail(to: string, kind: MailItem['kind'], code: string): void {
    this.mail.push({ to, kind, code, sentAt: isoTime(Date.now()) });
  }
}

/** A six-character code of letters and digits that cannot be mistaken for one another. */
export function oneTimeCode(): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(6);
  let code = '';
  // The alphabet has 32 characters and 256 is a multiple of 32, so the remainder favours no
  // character. Byte 200 gives index 8, the letter J. Changing the alphabet's length could break
  // this evenness.
  for (const b of bytes) code += alphabet[b % alphabet.length];
  return code;
}
