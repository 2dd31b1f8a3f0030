import type { OauthSocialPayload } from '../../data/models/auth-payloads';
import type { LoginResponse } from '../../data/models/auth-responses';
import type { OauthType } from '../oauth-type';
import type { AuthRepository } from '../repositories/auth-repository';

/** Signs in (or links) with a Google ID token or a Yandex OAuth token. */
export class OauthSocialUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(params: readonly [OauthSocialPayload, OauthType]): Promise<LoginResponse> {
    const [payload, type] = params;
    return this.repository.oAuthSocial(payload, type);
  }
}
