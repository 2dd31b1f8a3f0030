import type { GenerateTrustedPersonPayload } from '../../data/models/generate-trusted-person-payload';
import type { GenerateTrustedPersonResponse } from '../../data/models/generate-trusted-person-response';
import type { RegenerateOTPPayload } from '../../data/models/regenerate-otp-payload';
import type { RegenerateOTPResponse } from '../../data/models/regenerate-otp-response';
import type { VerifyTrustedPersonPayload } from '../../data/models/verify-trusted-person-payload';
import type { VerifyTrustedPersonResponse } from '../../data/models/verify-trusted-person-response';

/** The profile's calls, as the use cases see them. */
export abstract class ProfileRepository {
  abstract generateTrustedPerson(payload: GenerateTrustedPersonPayload): Promise<GenerateTrustedPersonResponse>;
  abstract verifyTrustedPerson(payload: VerifyTrustedPersonPayload): Promise<VerifyTrustedPersonResponse>;
  abstract regenerateOTP(payload: RegenerateOTPPayload): Promise<RegenerateOTPResponse>;
}
