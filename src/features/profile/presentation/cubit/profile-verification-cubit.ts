import { failureMessageOf } from '@/core/exceptions/failure-message';
import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import { MessageModelX } from '@/core/utils/message-model';
import { NoParams } from '@/core/utils/no-params';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { GetVerificationLinkUseCase } from '@/features/auth/domain/usecases/get-verification-link-use-case';
import type { VerifyEmailUseCase } from '@/features/auth/domain/usecases/verify-email-use-case';
import { Cubit } from '@/foundation/bloc/cubit';
import { clock } from '@/foundation/clock';
import { AppConfig } from '@/foundation/config/app-config';
import { logger } from '@/foundation/logging/logger';
import type { PreferencesStore } from '@/platform/preferences';
import type { GetKycTokenUseCase } from '../../domain/usecases/get-kyc-token-use-case';
import type { UpdateUserUseCase } from '../../domain/usecases/update-user-use-case';
import {
  initialProfileVerificationData,
  type ProfileVerificationData,
  type ProfileVerificationEffect,
  type ProfileVerificationPhase,
  type ProfileVerificationState,
} from './profile-verification-state';
import { withoutPlaceholderEmail } from './user-without-placeholder';
import type { VerificationTypeEnum } from './verification-type-enum';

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
 * screen and restarting the app). The user, the typed address, the check and the
 * seconds left are part of the state; outcomes the screens act on once (a page
 * to open, a toast) are its effects.
 */
export class ProfileVerificationCubit extends Cubit<ProfileVerificationState, ProfileVerificationEffect> {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _busy = false;
  private _nextAllowedMs = 0;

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
    super({ kind: 'initial', ...initialProfileVerificationData });
  }

  /** Whole seconds until a new code may be requested (a view of the state). */
  get secondsLeft(): number {
    return this.state.secondsLeft;
  }

  private get data(): ProfileVerificationData {
    const { user, email, type, secondsLeft } = this.state;
    return { user, email, type, secondsLeft };
  }

  private _phase(phase: ProfileVerificationPhase): void {
    this.emit({ ...phase, ...this.data });
  }

  private _set(change: Partial<ProfileVerificationData>): void {
    this.emit({ ...this.state, ...change });
  }

  /** Opens a check: loads the user, answers the check and resumes a running cooldown. */
  async init(type: VerificationTypeEnum): Promise<void> {
    this.emit({ kind: 'loading', ...this.data, type });
    await this.getUser();
    await this._loadPersisted();
    this._set({ secondsLeft: secondsUntil(this._nextAllowedMs, clock.now()) });
    if (this.secondsLeft > 0) this._startTick();
  }

  /** Forgets the address typed on an earlier visit (the field opens empty). */
  clearEmail(): void {
    this._set({ email: null });
  }

  async getUser(): Promise<void> {
    try {
      const response = await this.getUserUseCase.call(NoParams);
      this._set({ user: withoutPlaceholderEmail(response, this.placeholderMailHost) });
      this._checkVerification();
    } catch (e) {
      this._fail(e, 'Loading the user');
    }
  }

  changeEmail(text: string): void {
    this._set({ email: text === '' ? null : text });
  }

  /** Changes the user's address; true when it was changed. Without a loaded user it does nothing. */
  async updateEmail(email: string): Promise<boolean> {
    const user = this.state.user;
    const id = user?.user.id ?? null;
    if (user === null || id === null) return false;
    this._phase({ kind: 'loadingEmailVerify' });
    try {
      await this.updateUserUseCase.call({ id, email });
      const current = this.state.user ?? user;
      this.emit({ ...this.data, kind: 'updatedEmail', user: { ...current, user: { ...current.user, email } } });
      this.effect({ kind: 'updatedEmail' });
      return true;
    } catch (e) {
      const message = failureMessageOf(e, 'Changing the e-mail failed');
      // The form and its button come back, with the refusal told once.
      this._phase({ kind: 'errorUpdateEmail', message });
      this.effect({ kind: 'errorUpdateEmail', message });
      return false;
    }
  }

  /** Asks for the first code (the Confirm button refuses while the cooldown runs). */
  async sendLink(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      this._phase({ kind: 'loadingEmailVerify' });
      await this.getVerificationLinkUseCase.call(NoParams);
      await this._startCooldown();
      this._phase({ kind: 'linkSent' });
      this.effect({ kind: 'linkSent' });
    } catch (e) {
      this._fail(e, 'Requesting a code');
    } finally {
      this._busy = false;
    }
  }

  /** Asks for a new code once the cooldown is over; while it runs only the ticker restarts. */
  async resendLink(): Promise<void> {
    if (this._busy) return;
    if (this.secondsLeft >= 1) {
      this._startTick();
      return;
    }
    this._busy = true;
    try {
      this._phase({ kind: 'loading' });
      await this.getVerificationLinkUseCase.call(NoParams);
      await this._startCooldown();
      this._phase({ kind: 'initial' });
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
      this._phase({ kind: 'loading' });
      const response = await this.verifyEmailUseCase.call({ token: code });
      this._stopTick();
      const message = MessageModelX.localized(response.message);
      this.emit({ ...this.data, kind: 'successVerified', message, secondsLeft: 0 });
      this.effect({ kind: 'successVerified', message });
    } catch (e) {
      this._fail(e, 'Checking the code');
    } finally {
      this._busy = false;
    }
  }

  /** Fetches a new identity-verification token and page address (each call asks afresh). */
  async getKYCToken(): Promise<void> {
    this._phase({ kind: 'loadingKYCToken' });
    try {
      const response = await this.getKycTokenUseCase.call(NoParams);
      this._phase({ kind: 'successKYCToken', getKYCTokenResponse: response });
      this.effect({ kind: 'successKYCToken', getKYCTokenResponse: response });
    } catch (e) {
      this._fail(e, 'Fetching the identity-verification token');
    }
  }

  private _fail(e: unknown, what: string): void {
    const message = failureMessageOf(e, `${what} failed`);
    this._phase({ kind: 'error', message });
    this.effect({ kind: 'error', message });
  }

  private _checkVerification(): void {
    const user = this.state.user?.user;
    if (!user) return;
    const type = this.state.type;
    switch (type) {
      case 'email':
        this._phase({ kind: user.emailVerifiedAt === null ? 'emailUnverified' : 'userVerified' });
        return;
      case 'tg':
        this._phase({ kind: user.telegramId === null ? 'telegramUnverified' : 'userVerified' });
        return;
      case 'kyc':
        this._phase({ kind: user.kycVerifiedAt === null ? 'kycUnverified' : 'userVerified' });
        return;
      default: {
        const never: never = type;
        throw new Error(`unknown verification type ${String(never)}`);
      }
    }
  }

  private async _startCooldown(): Promise<void> {
    this._nextAllowedMs = Math.floor(clock.now()) + RESEND_COOLDOWN_MS;
    await this._persist();
    this._set({ secondsLeft: RESEND_COOLDOWN_MS / 1000 });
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
    if (this.secondsLeft <= 0 || this.isClosed) return;
    this._timer = clock.setInterval(() => {
      const seconds = secondsUntil(this._nextAllowedMs, clock.now());
      this._set({ secondsLeft: seconds });
      if (seconds === 0) this._stopTick();
    }, 1000);
  }

  private _stopTick(): void {
    if (this._timer !== null) clock.clearInterval(this._timer);
    this._timer = null;
  }

  protected override onClose(): void {
    this._stopTick();
  }
}
