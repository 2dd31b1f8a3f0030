import type { NoParams } from '@/core/utils/no-params';
import type { AuthRepository } from '../repositories/auth-repository';

/** Runs the Yandex ID login: the OAuth token, or null when cancelled. */
export class YandexSignInUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(_params: NoParams): Promise<string | null> {
    return this.repository.yandexSignIn();
  }
}
