import type { DioClient } from '@/core/dio/dio-client';
import { guardDio } from '@/core/exceptions/guard-dio';
import { guardRequest } from '@/core/exceptions/guard-request';
import { logger } from '@/foundation/logging/logger';
import { type GetDepositsAddressResponse, readGetDepositsAddressResponse } from '../models/deposits';
import {
  type GenerateTrustedPersonPayload,
  generateTrustedPersonPayloadToJson,
} from '../models/generate-trusted-person-payload';
import {
  type GenerateTrustedPersonResponse,
  readGenerateTrustedPersonResponse,
} from '../models/generate-trusted-person-response';
import { type GetKYCTokenResponse, readGetKYCTokenResponse } from '../models/kyc';
import {
  type GetNotificationsResponse,
  type MarkNotificationsReadResponse,
  readGetNotificationsResponse,
  readMarkNotificationsReadResponse,
} from '../models/notifications';
import { type RegenerateOTPPayload, regenerateOTPPayloadToJson } from '../models/regenerate-otp-payload';
import { type RegenerateOTPResponse, readRegenerateOTPResponse } from '../models/regenerate-otp-response';
import {
  type DeactivateTwoFAPayload,
  type DeactivateTwoFAResponse,
  deactivateTwoFAPayloadToJson,
  readDeactivateTwoFAResponse,
} from '../models/two-fa';
import {
  readUpdateUserResponse,
  toRequestJson,
  type UpdateUserPayload,
  type UpdateUserResponse,
} from '../models/update-user';
import {
  type VerifyTrustedPersonPayload,
  verifyTrustedPersonPayloadToJson,
} from '../models/verify-trusted-person-payload';
import {
  readVerifyTrustedPersonResponse,
  type VerifyTrustedPersonResponse,
} from '../models/verify-trusted-person-response';
import {
  type CreateWhitelistPayload,
  type CreateWhitelistResponse,
  createWhitelistPayloadToJson,
  type DeleteWhitelistPayload,
  type GetUserWhitelistResponse,
  readCreateWhitelistResponse,
  readGetUserWhitelistResponse,
} from '../models/whitelist';

/** A whitelist id that would not stay one path segment. */
export class InvalidWhitelistIdError extends Error {
  override readonly name = 'InvalidWhitelistIdError';
}

/** The path of one whitelist entry: its id as exactly one escaped segment. */
export function whitelistPath(id: string): string {
  // "", "." and ".." survive escaping and would name another path.
  if (id === '' || id === '.' || id === '..') throw new InvalidWhitelistIdError(`not a whitelist id: "${id}"`);
  return `/api/user-whitelists/${encodeURIComponent(id)}`;
}

/** The path of one user: the integer id in decimal. */
function userPath(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not a user id: ${id}`);
  return `/api/users/${id}`;
}

/**
 * Reads an answer that no caller looks at: the change has been applied once the
 * status is 2xx, so an answer in another shape is logged and reads as null.
 */
function readUnused<T>(read: (json: unknown) => T, data: unknown, what: string): T | null {
  try {
    return read(data);
  } catch (e) {
    logger.w(`${what}: the answer was not read`, e instanceof Error ? e.message : e);
    return null;
  }
}

/**
 * The profile calls. In the profile's own calls every transport failure and error
 * status becomes an AppException; the power-of-attorney calls (used by the order
 * chat) catch nothing. An answer that cannot be read fails with the reader's
 * FormatError.
 */
export class ProfileRemoteDatasource {
  constructor(private readonly dio: DioClient) {}

  async generateTrustedPerson(payload: GenerateTrustedPersonPayload): Promise<GenerateTrustedPersonResponse> {
    const response = await this.dio.post('/api/trusted-persons/generate', generateTrustedPersonPayloadToJson(payload));
    return readGenerateTrustedPersonResponse(response.data);
  }

  async verifyTrustedPerson(payload: VerifyTrustedPersonPayload): Promise<VerifyTrustedPersonResponse> {
    const response = await this.dio.post('/api/trusted-persons/verify', verifyTrustedPersonPayloadToJson(payload));
    return readVerifyTrustedPersonResponse(response.data);
  }

  async regenerateOTP(payload: RegenerateOTPPayload): Promise<RegenerateOTPResponse> {
    const response = await this.dio.post('/api/otp/regenerate', regenerateOTPPayloadToJson(payload));
    return readRegenerateOTPResponse(response.data);
  }

  async getUserDepositsAddress(): Promise<GetDepositsAddressResponse> {
    const response = await guardDio(() => this.dio.get('/api/deposits/user'));
    return readGetDepositsAddressResponse(response.data);
  }

  // The whitelist's calls fail with a RequestException naming the failure's kind.
  async getUserWhitelist(): Promise<GetUserWhitelistResponse> {
    const response = await guardRequest(() => this.dio.get('/api/user-whitelists/user'));
    return readGetUserWhitelistResponse(response.data);
  }

  async createWhitelist(payload: CreateWhitelistPayload): Promise<CreateWhitelistResponse> {
    const response = await guardRequest(() =>
      this.dio.post('/api/user-whitelists/', createWhitelistPayloadToJson(payload)),
    );
    return readCreateWhitelistResponse(response.data);
  }

  /** Any 2xx answer completes the call, whatever its body. */
  async deleteWhitelist(payload: DeleteWhitelistPayload): Promise<void> {
    const path = whitelistPath(payload.id);
    await guardRequest(() => this.dio.delete(path));
  }

  async getNotifications(): Promise<GetNotificationsResponse> {
    const response = await guardDio(() => this.dio.get('/api/notifications/'));
    return readGetNotificationsResponse(response.data);
  }

  /** The answer, or null when a 2xx answer (a 204, say) cannot be read. */
  async markAllNotificationsAsRead(): Promise<MarkNotificationsReadResponse | null> {
    const response = await guardDio(() => this.dio.put('/api/notifications/all/'));
    return readUnused(readMarkNotificationsReadResponse, response.data, 'Mark all notifications read');
  }

  /** The answer, or null when a 2xx answer cannot be read. */
  async updateUser(payload: UpdateUserPayload): Promise<UpdateUserResponse | null> {
    const path = userPath(payload.id);
    const response = await guardDio(() => this.dio.put(path, toRequestJson(payload)));
    return readUnused(readUpdateUserResponse, response.data, 'User update');
  }

  async deactivateTwoFA(payload: DeactivateTwoFAPayload): Promise<DeactivateTwoFAResponse> {
    const path = `${userPath(payload.id)}/2fa`;
    const response = await guardDio(() => this.dio.put(path, deactivateTwoFAPayloadToJson(payload)));
    return readDeactivateTwoFAResponse(response.data);
  }

  async getKYCToken(): Promise<GetKYCTokenResponse> {
    const response = await guardDio(() => this.dio.get('/api/kyc/token'));
    return readGetKYCTokenResponse(response.data);
  }
}
