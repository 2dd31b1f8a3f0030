import { Cubit } from '@/core/bloc/cubit';
import { failureMessageOf } from '@/core/exceptions/failure-message';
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
      this.emit(ProfileState.error(failureMessageOf(e, 'Sign-out failed')));
    }
  }
}
