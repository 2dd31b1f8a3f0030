import { Cubit } from '@/core/bloc/cubit';
import { clock } from '@/core/clock';
import { AppConfig } from '@/core/config/app-config';
import { failureMessageOf } from '@/core/exceptions/failure-message';
import { logger } from '@/core/logging/logger';
import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { MessageModelX } from '@/core/utils/message-model';
import { NoParams } from '@/core/utils/no-params';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { GetVerificationLinkUseCase } from '@/features/auth/domain/usecases/get-verification-link-use-case';
import type { VerifyEmailUseCase } from '@/features/auth/domain/usecases/verify-email-use-case';
import type { PreferencesStore } from '@/platform/preferences';
import type { GetKycTokenUseCase } from '../../domain/usecases/get-kyc-token-use-case';
import type { UpdateUserUseCase } from '../../domain/usecases/update-user-use-case';
import { ProfileVerificationState } from './profile-verification-state';
import { withoutPlaceholderEmail } from './user-without-placeholder';
import { ValueNotifier } from './value-notifier';
import { VerificationTypeEnum } from './verification-type-enum';

/** The preferences key of the e-mail cooldown's end (milliseconds since the epoch). */
export const NEXT_ALLOWED_KEY = 'pv_next_allowed_ms';
/** The wait between two e-mail codes. */
export const RESEND_COOLDOWN_MS = 60_000;

/** Whole seconds from `now` until `nextAllowedMs`, rounded up; 0 once it has passed. */
export function secondsUntil(nextAllowedMs: number, now: number): number {
  const seconds = Math.ceil((nextAllowedMs - Math.floor(now)) / 1000);
  return seconds < 1 ? 0 : seconds;
}

/**
 * The e-mail, Telegram and identity checks of the Profile tab, with the e-mail
 * code's 60-second cooldown kept on the wall clock (so it survives leaving the
 * screen and restarting the app).
 */
export class ProfileVerificationCubit extends Cubit<ProfileVerificationState> {
  /** Whole seconds until a new code may be requested. */
  readonly secondsLeft = new ValueNotifier(0);
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _busy = false;
  private _nextAllowedMs = 0;
  private _user: UserResponse | null = null;
  private _email: string | null = null;
  private _type: VerificationTypeEnum = VerificationTypeEnum.email;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly getUserUseCase: GetUserUseCase,
    private readonly getVerificationLinkUseCase: GetVerificationLinkUseCase,
    private readonly verifyEmailUseCase: VerifyEmailUseCase,
    private readonly getKycTokenUseCase: GetKycTokenUseCase,
    private readonly updateUserUseCase: UpdateUserUseCase,
    // Kept for the registry's signature; the identity page is opened without the session's token.
    _secureTokenStorage: SecureTokenStorage,
    private readonly placeholderMailHost: string = AppConfig.placeholderMailHost,
  ) {
    super(ProfileVerificationState.initial);
  }

  /** The signed-in user as last loaded here. */
  get user(): UserResponse | null {
    return this._user;
  }

  /** The address typed on the e-mail screen; null while the field is empty. */
  get email(): string | null {
    return this._email;
  }

  get type(): VerificationTypeEnum {
    return this._type;
  }

  /** Opens a check: loads the user, answers the check and resumes a running cooldown. */
  async init(type: VerificationTypeEnum): Promise<void> {
    this._type = type;
    this.emit(ProfileVerificationState.loading);
    await this.getUser();
    await this._loadPersisted();
    this.secondsLeft.value = secondsUntil(this._nextAllowedMs, clock.now());
    if (this.secondsLeft.value > 0) this._startTick();
  }

  /** Forgets the address typed on an earlier visit (the field opens empty). */
  clearEmail(): void {
    this._email = null;
  }

  async getUser(): Promise<void> {
    try {
      const response = await this.getUserUseCase.call(NoParams);
      this._user = withoutPlaceholderEmail(response, this.placeholderMailHost);
      this._checkVerification();
    } catch (e) {
      this._fail(e, 'Loading the user');
    }
  }

  changeEmail(text: string): void {
    this._email = text === '' ? null : text;
  }

  /** Changes the user's address; true when it was changed. Without a loaded user it does nothing. */
  async updateEmail(email: string): Promise<boolean> {
    const id = this._user?.user.id ?? null;
    if (this._user === null || id === null) return false;
    this.emit(ProfileVerificationState.loadingEmailVerify);
    try {
      await this.updateUserUseCase.call({ id, email });
      const user = this._user;
      this._user = { ...user, user: { ...user.user, email } };
      this.emit(ProfileVerificationState.initial);
      this.emit(ProfileVerificationState.updatedEmail);
      return true;
    } catch (e) {
      const text = failureMessageOf(e, 'Changing the e-mail failed');
      this.emit(ProfileVerificationState.emailUnverified);
      this.emit(ProfileVerificationState.errorUpdateEmail(text));
      return false;
    }
  }

  /** Asks for the first code (the Confirm button refuses while the cooldown runs). */
  async sendLink(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      this.emit(ProfileVerificationState.loadingEmailVerify);
      await this.getVerificationLinkUseCase.call(NoParams);
      await this._startCooldown();
      this.emit(ProfileVerificationState.emailUnverified);
      this.emit(ProfileVerificationState.linkSent);
    } catch (e) {
      this._fail(e, 'Requesting a code');
    } finally {
      this._busy = false;
    }
  }

  /** Asks for a new code once the cooldown is over; while it runs only the ticker restarts. */
  async resendLink(): Promise<void> {
    if (this._busy) return;
    if (this.secondsLeft.value >= 1) {
      this._startTick();
      return;
    }
    this._busy = true;
    try {
      this.emit(ProfileVerificationState.loading);
      await this.getVerificationLinkUseCase.call(NoParams);
      await this._startCooldown();
      this.emit(ProfileVerificationState.initial);
    } catch (e) {
      this._fail(e, 'Requesting a new code');
    } finally {
      this._busy = false;
    }
  }

  async verifyEmail(code: string): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      this.emit(ProfileVerificationState.loading);
      const response = await this.verifyEmailUseCase.call({ token: code });
      this._stopTick();
      this.secondsLeft.value = 0;
      this.emit(ProfileVerificationState.successVerified(MessageModelX.localized(response.message)));
    } catch (e) {
      this._fail(e, 'Checking the code');
    } finally {
      this._busy = false;
    }
  }

  /** Fetches a new identity-verification token and page address (each call asks afresh). */
  async getKYCToken(): Promise<void> {
    this.emit(ProfileVerificationState.loadingKYCToken);
    try {
      const response = await this.getKycTokenUseCase.call(NoParams);
      this.emit(ProfileVerificationState.successKYCToken(response));
    } catch (e) {
      this._fail(e, 'Fetching the identity-verification token');
    }
  }

  private _fail(e: unknown, what: string): void {
    this.emit(ProfileVerificationState.error(failureMessageOf(e, `${what} failed`)));
  }

  private _checkVerification(): void {
    const user = this._user?.user;
    if (!user) return;
    switch (this._type) {
      case 'email':
        this.emit(
          user.emailVerifiedAt === null
            ? ProfileVerificationState.emailUnverified
            : ProfileVerificationState.userVerified,
        );
        return;
      case 'tg':
        this.emit(
          user.telegramId === null
            ? ProfileVerificationState.telegramUnverified
            : ProfileVerificationState.userVerified,
        );
        return;
      case 'kyc':
        this.emit(
          user.kycVerifiedAt === null ? ProfileVerificationState.kycUnverified : ProfileVerificationState.userVerified,
        );
        return;
      default: {
        const never: never = this._type;
        throw new Error(`unknown verification type ${String(never)}`);
      }
    }
  }

  private async _startCooldown(): Promise<void> {
    this._nextAllowedMs = Math.floor(clock.now()) + RESEND_COOLDOWN_MS;
    await this._persist();
    this.secondsLeft.value = RESEND_COOLDOWN_MS / 1000;
    this._startTick();
  }

  /** The stored end of the cooldown; a missing or malformed value counts as none. */
  private async _loadPersisted(): Promise<void> {
    let stored: number | null = null;
    try {
      stored = await this.preferences.getInt(NEXT_ALLOWED_KEY);
    } catch (e) {
      logger.w('The e-mail cooldown could not be read', e);
    }
    this._nextAllowedMs = stored !== null && Number.isSafeInteger(stored) ? stored : 0;
  }

  private async _persist(): Promise<void> {
    await this.preferences.setInt(NEXT_ALLOWED_KEY, this._nextAllowedMs);
  }

  private _startTick(): void {
    this._stopTick();
    if (this.secondsLeft.value <= 0 || this.isClosed) return;
    this._timer = clock.setInterval(() => {
      const seconds = secondsUntil(this._nextAllowedMs, clock.now());
      if (seconds !== this.secondsLeft.value) this.secondsLeft.value = seconds;
      if (seconds === 0) this._stopTick();
    }, 1000);
  }

  private _stopTick(): void {
    if (this._timer !== null) clock.clearInterval(this._timer);
    this._timer = null;
  }

  protected override onClose(): void {
    this._stopTick();
    this.secondsLeft.dispose();
  }
}
