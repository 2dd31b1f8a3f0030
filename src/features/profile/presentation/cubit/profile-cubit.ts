import { failureMessageOf } from '@/core/exceptions/failure-message';
import type { SessionHandler } from '@/core/providers/session-handler';
import { NoParams } from '@/core/utils/no-params';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout-use-case';
import { Cubit } from '@/foundation/bloc/cubit';
import { AppConfig } from '@/foundation/config/app-config';
import type { PreferencesStore } from '@/platform/preferences';
import { initialProfileData, type ProfileEffect, type ProfileState } from './profile-state';
import { withoutPlaceholderEmail } from './user-without-placeholder';

/** The Profile tab's signed-in user (its cached copy) and the sign-out. */
export class ProfileCubit extends Cubit<ProfileState, ProfileEffect> {
  private _latestLoad = 0;

  constructor(
    private readonly getUserUseCase: GetUserUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly sessionHandler: SessionHandler,
    private readonly preferences: PreferencesStore,
    private readonly placeholderMailHost: string = AppConfig.placeholderMailHost,
  ) {
    super({ kind: 'initial', ...initialProfileData });
    void this._initialize();
  }

  /** The last user a load returned (a placeholder e-mail dropped); null before the first. A view of the state. */
  get user(): UserResponse | null {
    return this.state.user;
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
    this.emit({ ...this.state, kind: 'loading' });
    try {
      const response = await this.getUserUseCase.call(NoParams);
      if (load !== this._latestLoad) return;
      const user = withoutPlaceholderEmail(response, this.placeholderMailHost);
      this.emit({ kind: 'loaded', user, loadFailure: null });
    } catch (e) {
      if (load !== this._latestLoad) return;
      this.emit({ ...this.state, kind: 'error', loadFailure: failureMessageOf(e, 'Loading the user failed') });
    }
  }

  /**
   * Signs out at the backend, then forgets the session and the preferences. Any
   * failure ends in `error`, its message sent as an effect, and the customer stays signed in.
   */
  async logout(): Promise<void> {
    this.emit({ ...this.state, kind: 'loading' });
    try {
      await this.logoutUseCase.call(NoParams);
      await this._clearData();
      this.emit({ ...this.state, kind: 'logout' });
      this.effect({ kind: 'signedOut' });
    } catch (e) {
      this.emit({ ...this.state, kind: 'error' });
      this.effect({ kind: 'signOutFailed', message: failureMessageOf(e, 'Sign-out failed') });
    }
  }

  private async _clearData(): Promise<void> {
    await this.sessionHandler.removeSession();
    await this.preferences.clear();
  }
}
