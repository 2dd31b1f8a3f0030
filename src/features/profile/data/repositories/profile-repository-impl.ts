/*
 * Implements the profile repository by passing each call to the remote data source and handing
 * back the very promise it returns. Nothing is cached, retried or converted on the way, and no
 * error is caught, so a rejection from the data source reaches the caller unchanged. The payload
 * and answer types are therefore the same on both sides, and a change to one of them has to suit
 * the data source as well as the use cases.
 */
import { ProfileRepository } from '../../domain/repositories/profile-repository';
import type { ProfileRemoteDatasource } from '../datasources/profile-remote-datasource';
import type { GetDepositsAddressResponse } from '../models/deposits';
import type { GenerateTrustedPersonPayload } from '../models/generate-trusted-person-payload';
import type { GenerateTrustedPersonResponse } from '../models/generate-trusted-person-response';
import type { GetKYCTokenResponse } from '../models/kyc';
import type { GetNotificationsResponse, MarkNotificationsReadResponse } from '../models/notifications';
import type { RegenerateOTPPayload } from '../models/regenerate-otp-payload';
import type { RegenerateOTPResponse } from '../models/regenerate-otp-response';
import type { DeactivateTwoFAPayload, DeactivateTwoFAResponse } from '../models/two-fa';
import type { UpdateUserPayload, UpdateUserResponse } from '../models/update-user';
import type { VerifyTrustedPersonPayload } from '../models/verify-trusted-person-payload';
import type { VerifyTrustedPersonResponse } from '../models/verify-trusted-person-response';
import type {
  CreateWhitelistPayload,
  CreateWhitelistResponse,
  DeleteWhitelistPayload,
  GetUserWhitelistResponse,
} from '../models/whitelist';

/** Forwards every call to the remote data source. */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDatasource) {
    // Required before the instance can be used, because the class extends an abstract class rather
    // than implementing an interface; the remote field is assigned right after it.
    super();
  }

  generateTrustedPerson(payload: GenerateTrustedPersonPayload): Promise<GenerateTrustedPersonResponse> {
    return this.remote.generateTrustedPerson(payload);
  }
  verifyTrustedPerson(payload: VerifyTrustedPersonPayload): Promise<VerifyTrustedPersonResponse> {
    return this.remote.verifyTrustedPerson(payload);
  }
  regenerateOTP(payload: RegenerateOTPPayload): Promise<RegenerateOTPResponse> {
    return this.remote.regenerateOTP(payload);
  }

  getUserDepositsAddress(): Promise<GetDepositsAddressResponse> {
    return this.remote.getUserDepositsAddress();
  }
  getUserWhitelist(): Promise<GetUserWhitelistResponse> {
    return this.remote.getUserWhitelist();
  }
  createWhitelist(payload: CreateWhitelistPayload): Promise<CreateWhitelistResponse> {
    return this.remote.createWhitelist(payload);
  }
  /**
   * Resolves without a value, so success shows solely in the promise not rejecting. A caller that
   * displays the whitelist has to fetch it again or drop the entry itself.
   */
  deleteWhitelist(payload: DeleteWhitelistPayload): Promise<void> {
    return this.remote.deleteWhitelist(payload);
  }
  getNotifications(): Promise<GetNotificationsResponse> {
    return this.remote.getNotifications();
  }
  /**
   * The one method whose name differs from the data source's, which calls it
   * markAllNotificationsAsRead. It takes no ids, so a single notification cannot be chosen.
   */
  markNotificationsRead(): Promise<MarkNotificationsReadResponse | null> {
    return this.remote.markAllNotificationsAsRead();
  }
  /**
   * The null is passed on as it comes, so callers must handle an update that brings no record
   * back.
   */
  updateUser(payload: UpdateUserPayload): Promise<UpdateUserResponse | null> {
    return this.remote.updateUser(payload);
  }
  deactivateTwoFA(payload: DeactivateTwoFAPayload): Promise<DeactivateTwoFAResponse> {
    return this.remote.deactivateTwoFA(payload);
  }
  getKYCToken(): Promise<GetKYCTokenResponse> {
    return this.remote.getKYCToken();
  }
}
