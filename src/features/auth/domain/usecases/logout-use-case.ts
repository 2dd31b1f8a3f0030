import type { NoParams } from '@/core/utils/no-params';
import type { LogoutResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Signs out at the backend (and out of Google); the caller removes the session. */
export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params: NoParams): Promise<LogoutResponse> {
    return this.repository.logout();
  }
}
