/*
 * Forwards the credentials unchanged and returns the response; saving the session from it is left
 * to AuthCubit.signIn.
 */
import type { LoginPayload } from '../../data/models/auth-payloads';
import type { LoginResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Sign-in with e-mail and password. */
export class Login {
  constructor(private readonly repository: AuthRepository) {}
  call(params: LoginPayload): Promise<LoginResponse> {
    return this.repository.login(params);
  }
}
