import { ProfileRepository } from '../../domain/repositories/profile-repository';
import type { ProfileRemoteDatasource } from '../datasources/profile-remote-datasource';
import type { GenerateTrustedPersonPayload } from '../models/generate-trusted-person-payload';
import type { GenerateTrustedPersonResponse } from '../models/generate-trusted-person-response';
import type { RegenerateOTPPayload } from '../models/regenerate-otp-payload';
import type { RegenerateOTPResponse } from '../models/regenerate-otp-response';
import type { VerifyTrustedPersonPayload } from '../models/verify-trusted-person-payload';
import type { VerifyTrustedPersonResponse } from '../models/verify-trusted-person-response';

/** Forwards every call to the remote data source. */
export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDatasource) {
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
}
