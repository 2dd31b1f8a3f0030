/*
 * Declares the profile operations that the use cases depend on, with no behaviour of its own. The
 * class is abstract, so it needs a subclass that supplies each method, and a method added here
 * breaks that subclass at compile time until it is written there too. The signatures use the
 * payload and answer types of the data layer directly, so a change to those models reaches the use
 * cases without any mapping in between.
 */
import type { GetDepositsAddressResponse } from '../../data/models/deposits';
import type { GenerateTrustedPersonPayload } from '../../data/models/generate-trusted-person-payload';
import type { GenerateTrustedPersonResponse } from '../../data/models/generate-trusted-person-response';
import type { GetKYCTokenResponse } from '../../data/models/kyc';
import type { GetNotificationsResponse, MarkNotificationsReadResponse } from '../../data/models/notifications';
import type { RegenerateOTPPayload } from '../../data/models/regenerate-otp-payload';
import type { RegenerateOTPResponse } from '../../data/models/regenerate-otp-response';
import type { DeactivateTwoFAPayload, DeactivateTwoFAResponse } from '../../data/models/two-fa';
import type { UpdateUserPayload, UpdateUserResponse } from '../../data/models/update-user';
import type { VerifyTrustedPersonPayload } from '../../data/models/verify-trusted-person-payload';
import type { VerifyTrustedPersonResponse } from '../../data/models/verify-trusted-person-response';
import type {
  CreateWhitelistPayload,
  CreateWhitelistResponse,
  DeleteWhitelistPayload,
  GetUserWhitelistResponse,
} from '../../data/models/whitelist';

/** The profile calls, as the use cases see them. */
export abstract class ProfileRepository {
  abstract generateTrustedPerson(payload: GenerateTrustedPersonPayload): Promise<GenerateTrustedPersonResponse>;
  abstract verifyTrustedPerson(payload: VerifyTrustedPersonPayload): Promise<VerifyTrustedPersonResponse>;
  abstract regenerateOTP(payload: RegenerateOTPPayload): Promise<RegenerateOTPResponse>;
  abstract getUserDepositsAddress(): Promise<GetDepositsAddressResponse>;
  abstract getUserWhitelist(): Promise<GetUserWhitelistResponse>;
  abstract createWhitelist(payload: CreateWhitelistPayload): Promise<CreateWhitelistResponse>;
  /**
   * Gives no answer body; a failed deletion can be told only by a rejected promise.
   */
  abstract deleteWhitelist(payload: DeleteWhitelistPayload): Promise<void>;
  abstract getNotifications(): Promise<GetNotificationsResponse>;
  /**
   * Null is a legal result here and in updateUser, and does not by itself mean failure; check for
   * it before reading a field.
   */
  abstract markNotificationsRead(): Promise<MarkNotificationsReadResponse | null>;
  abstract updateUser(payload: UpdateUserPayload): Promise<UpdateUserResponse | null>;
  abstract deactivateTwoFA(payload: DeactivateTwoFAPayload): Promise<DeactivateTwoFAResponse>;
  abstract getKYCToken(): Promise<GetKYCTokenResponse>;
}
