import { Cubit } from '@/core/bloc/cubit';
import { EventSource, type EventStream } from '@/core/bloc/event-stream';
import { clock } from '@/core/clock';
import { AppException } from '@/core/exceptions/app-exception';
import { logger } from '@/core/logging/logger';
import type { PreferencesStore } from '@/platform/preferences';
import type { ForgotPasswordUseCase } from '../../domain/usecases/forgot-password-use-case';
import type { ResetPassword } from '../../domain/usecases/reset-password';
import { ResetPasswordState } from './reset-password-state';

/** The address of the recovery under way. */
export const RESET_PASSWORD_EMAIL_KEY = 'reset_password_email';
/** When the resend cooldown ends, in milliseconds since the Unix epoch. */
export const RESET_PASSWORD_COOLDOWN_KEY = 'reset_password_cooldown_until_ms';
export const RESEND_COOLDOWN_SECONDS = 30;
/** The two fixed messages are Russian in both languages. */
export const EMPTY_CODE_MESSAGE = 'Введите код';
export const INVALID_CODE_MESSAGE = 'Неверный или просроченный код';
/** A failure that is no AppException while requesting a code (an unreadable answer). */
export const UNKNOWN_ERROR_MESSAGE = 'Unknown error';
const MAX_SECONDS = 2 ** 31;

const normalise = (email: string): string => email.trim().toLowerCase();

/**
 * Password recovery by e-mail: requests a code for an address, confirms the code
 * (the backend then e-mails a new password), and counts the 30-second cooldown of
 * a new request second by second on `seconds`.
 */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  private readonly countdown = new EventSource<number>();
  /** The remaining seconds, sent as they change; a listener gets the values after it started listening. */
  readonly seconds: EventStream<number> = this.countdown.stream;
  private timer: ReturnType<typeof clock.setInterval> | undefined;
  private _remainingSeconds = 0;
  private email: string | null = null;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly forgotPasswordUseCase: ForgotPasswordUseCase,
    private readonly resetPasswordUseCase: ResetPassword,
  ) {
    super(ResetPasswordState.initial);
  }

  get remainingSeconds(): number {
    return this._remainingSeconds;
  }

  /** Requests a recovery code for the address. */
  async resetPassword(email: string): Promise<void> {
    const normalised = normalise(email);
    this.email = normalised;
    await this.requestCode(normalised);
  }

  /** Requests a new code once the cooldown is over; before that, repeats the remaining seconds. */
  async resendCode(email: string): Promise<void> {
    const normalised = normalise(email);
    this.email = normalised;
    if (this._remainingSeconds >= 1) {
      this.countdown.next(this._remainingSeconds);
      return;
    }
    await this.requestCode(normalised);
  }

  private async requestCode(email: string): Promise<void> {
    try {
      await this.preferences.setString(RESET_PASSWORD_EMAIL_KEY, email);
      this.emit(ResetPasswordState.loading);
      await this.forgotPasswordUseCase.call({ email });
      await this._startCooldownNow();
      this.emit(ResetPasswordState.confirmCode(this.email ?? email));
    } catch (error) {
      // Every failure ends the loading look: the backend's message, or a general one.
      if (!(error instanceof AppException)) logger.e('Recovery code request failed', error);
      this.emit(ResetPasswordState.error(error instanceof AppException ? error.message : UNKNOWN_ERROR_MESSAGE));
    }
  }

  /** Sends the code from the e-mail. */
  async confirmCode(code: string): Promise<void> {
    const token = code.trim();
    if (token === '') {
      this.emit(ResetPasswordState.error(EMPTY_CODE_MESSAGE));
      return;
    }
    this.emit(ResetPasswordState.loading);
    try {
      await this.resetPasswordUseCase.call({ token });
      await this._clearCooldown();
      this.emit(ResetPasswordState.success);
    } catch (error) {
      this.emit(ResetPasswordState.error(error instanceof AppException ? error.message : INVALID_CODE_MESSAGE));
    }
  }

  resetState(): void {
    this.emit(ResetPasswordState.initial);
  }

  private async _startCooldownNow(): Promise<void> {
    await this.preferences.setString(RESET_PASSWORD_COOLDOWN_KEY, String(clock.now() + RESEND_COOLDOWN_SECONDS * 1000));
    this._startTimer(RESEND_COOLDOWN_SECONDS);
  }

  private _startTimer(seconds: number): void {
    this.stopTimer();
    this._remainingSeconds = Math.min(Math.max(Math.trunc(seconds), 0), MAX_SECONDS);
    this.countdown.next(this._remainingSeconds);
    this.timer = clock.setInterval(() => {
      this._remainingSeconds -= 1;
      if (this._remainingSeconds <= 0) {
        this.stopTimer();
        this._remainingSeconds = 0;
        this.countdown.next(0);
        this.preferences.remove(RESET_PASSWORD_COOLDOWN_KEY).catch((e: unknown) => logger.w('Cooldown not removed', e));
        return;
      }
      this.countdown.next(this._remainingSeconds);
    }, 1000);
  }

  private async _clearCooldown(): Promise<void> {
    this.stopTimer();
    this._remainingSeconds = 0;
    this.countdown.next(0);
    await this.forgetRecovery();
  }

  private async forgetRecovery(): Promise<void> {
    await this.preferences.remove(RESET_PASSWORD_EMAIL_KEY);
    await this.preferences.remove(RESET_PASSWORD_COOLDOWN_KEY);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Leaving the recovery stops the countdown and forgets the stored address and cooldown. */
  protected override async onClose(): Promise<void> {
    this.stopTimer();
    this.countdown.close();
    try {
      await this.forgetRecovery();
    } catch (error) {
      logger.w('Recovery keys not removed', error);
    }
  }
}
