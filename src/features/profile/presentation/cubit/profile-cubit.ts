import { Cubit } from '@/core/bloc/cubit';
import { AppException } from '@/core/exceptions/app-exception';
import { logger } from '@/core/logging/logger';
import type { SessionHandler } from '@/core/providers/session-handler';
import { NoParams } from '@/core/utils/no-params';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout-use-case';
import type { PreferencesStore } from '@/platform/preferences';
import { ProfileState } from './profile-state';

/** The Profile tab's state holder. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    readonly getUserUseCase: GetUserUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly sessionHandler: SessionHandler,
    private readonly preferences: PreferencesStore,
  ) {
    super(ProfileState.initial);
  }

  /** Signs out at the backend, then forgets the session and the preferences. */
  async logout(): Promise<void> {
    this.emit(ProfileState.loading);
    try {
      await this.logoutUseCase.call(NoParams);
      await this.sessionHandler.removeSession();
      await this.preferences.clear();
      this.emit(ProfileState.logout);
    } catch (e) {
      if (!(e instanceof AppException)) logger.e('Sign-out failed', e, e instanceof Error ? e.stack : undefined);
      this.emit(ProfileState.error(e instanceof AppException ? e.failure.message : String((e as Error)?.message ?? e)));
    }
  }
}
