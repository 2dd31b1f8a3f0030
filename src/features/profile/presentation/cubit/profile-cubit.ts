import { Cubit } from '@/core/bloc/cubit';
import { AppConfig } from '@/core/config/app-config';
import { AppException } from '@/core/exceptions/app-exception';
import { failureMessageOf } from '@/core/exceptions/failure-message';
import { logger } from '@/core/logging/logger';
import type { SessionHandler } from '@/core/providers/session-handler';
import { NoParams } from '@/core/utils/no-params';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout-use-case';
import type { PreferencesStore } from '@/platform/preferences';
import { ProfileState } from './profile-state';
import { withoutPlaceholderEmail } from './user-without-placeholder';

/** The Profile tab's signed-in user (its cached copy) and the sign-out. */
export class ProfileCubit extends Cubit<ProfileState> {
  private _user: UserResponse | null = null;
  private _latestLoad = 0;

  constructor(
    private readonly getUserUseCase: GetUserUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly sessionHandler: SessionHandler,
    private readonly preferences: PreferencesStore,
    private readonly placeholderMailHost: string = AppConfig.placeholderMailHost,
  ) {
    super(ProfileState.initial);
    void this._initialize();
  }

  /** The last user a load returned (a placeholder e-mail dropped); null before the first. */
  get user(): UserResponse | null {
    return this._user;
  }

  private async _initialize(): Promise<void> {
    await this.loadUserData();
  }

  /**
   * Loads the user. Loads may overlap; only the answer to the newest request is
   * kept, so an older answer that arrives late never replaces a newer one.
   */
  async loadUserData(): Promise<void> {
    const load = ++this._latestLoad;
    this.emit(ProfileState.loading);
    try {
      const response = await this.getUserUseCase.call(NoParams);
      if (load !== this._latestLoad) return;
      this._user = withoutPlaceholderEmail(response, this.placeholderMailHost);
      this.emit(ProfileState.loaded(this._user));
    } catch (e) {
      if (load !== this._latestLoad) return;
      if (!(e instanceof AppException)) logger.e('Loading the user failed', e);
      this.emit(ProfileState.error());
    }
  }

  /**
   * Signs out at the backend, then forgets the session and the preferences. Any
   * failure ends in `error` with its message, and the customer stays signed in.
   */
  async logout(): Promise<void> {
    this.emit(ProfileState.loading);
    try {
      await this.logoutUseCase.call(NoParams);
      await this._clearData();
      this.emit(ProfileState.logout);
    } catch (e) {
      this.emit(ProfileState.error(failureMessageOf(e, 'Sign-out failed')));
    }
  }

  private async _clearData(): Promise<void> {
    await this.sessionHandler.removeSession();
    await this.preferences.clear();
  }
}
