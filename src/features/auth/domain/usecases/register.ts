import type { RegisterPayload } from '../../data/models/auth-payloads';
import type { RegisterResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Sign-up with an e-mail address and an optional referral code. */
export class Register {
  constructor(private readonly repository: AuthRepository) {}
  call(params: RegisterPayload): Promise<RegisterResponse> {
    return this.repository.register(params);
  }
}
