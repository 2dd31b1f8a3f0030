import { AppException } from '@/core/exceptions/app-exception';
import { Cubit } from '@/foundation/bloc/cubit';
import type { EventStream } from '@/foundation/bloc/event-stream';
import { clock } from '@/foundation/clock';
import { logger } from '@/foundation/logging/logger';
import type { PreferencesStore } from '@/platform/preferences';
import type { ForgotPasswordUseCase } from '../../domain/usecases/forgot-password-use-case';
import type { ResetPassword } from '../../domain/usecases/reset-password';
import type {
  ResetPasswordData,
  ResetPasswordEffect,
  ResetPasswordPhase,
  ResetPasswordState,
} from './reset-password-state';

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
export class ResetPasswordCubit extends Cubit<ResetPasswordState, ResetPasswordEffect> {
  /**
   * The remaining seconds of the state, sent as they change; a listener gets the
   * values after it started listening.
   */
  readonly seconds: EventStream<number> = {
    subscribe: (listener) => {
      let last = this.state.remainingSeconds;
      const unsubscribe = this.subscribe((state) => {
        if (state.remainingSeconds === last) return;
        last = state.remainingSeconds;
        listener(last);
      });
      return { unsubscribe };
    },
  };
  private timer: ReturnType<typeof clock.setInterval> | undefined;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly forgotPasswordUseCase: ForgotPasswordUseCase,
    private readonly resetPasswordUseCase: ResetPassword,
  ) {
    super({ kind: 'initial', lastEmail: null, remainingSeconds: 0 });
  }

  private _phase(phase: ResetPasswordPhase): void {
    this.emit({ ...phase, lastEmail: this.state.lastEmail, remainingSeconds: this.state.remainingSeconds });
  }

  private _set(change: Partial<ResetPasswordData>): void {
    this.emit({ ...this.state, ...change });
  }

  /** Requests a recovery code for the address. */
  async resetPassword(email: string): Promise<void> {
    const normalised = normalise(email);
    this._set({ lastEmail: normalised });
    await this.requestCode(normalised);
  }

  /** Requests a new code once the cooldown is over; before that it sends nothing. */
  async resendCode(email: string): Promise<void> {
    const normalised = normalise(email);
    this._set({ lastEmail: normalised });
    if (this.state.remainingSeconds >= 1) return;
    await this.requestCode(normalised);
  }

  private async requestCode(email: string): Promise<void> {
    try {
      await this.preferences.setString(RESET_PASSWORD_EMAIL_KEY, email);
      this._phase({ kind: 'loading' });
      await this.forgotPasswordUseCase.call({ email });
      await this._startCooldownNow();
      const sentTo = this.state.lastEmail ?? email;
      this._phase({ kind: 'confirmCode', email: sentTo });
      this.effect({ kind: 'codeSent', email: sentTo });
    } catch (error) {
      // Every failure ends the loading look: the backend's message, or a general one.
      if (!(error instanceof AppException)) logger.e('Recovery code request failed', error);
      const message = error instanceof AppException ? error.message : UNKNOWN_ERROR_MESSAGE;
      this._phase({ kind: 'error', message });
      this.effect({ kind: 'codeRequestFailed', message });
    }
  }

  /** Sends the code from the e-mail. */
  async confirmCode(code: string): Promise<void> {
    const token = code.trim();
    if (token === '') {
      this._refused(EMPTY_CODE_MESSAGE);
      return;
    }
    this._phase({ kind: 'loading' });
    try {
      await this.resetPasswordUseCase.call({ token });
      await this._clearCooldown();
      this._phase({ kind: 'success' });
      this.effect({ kind: 'recovered' });
    } catch (error) {
      this._refused(error instanceof AppException ? error.message : INVALID_CODE_MESSAGE);
    }
  }

  private _refused(message: string): void {
    this._phase({ kind: 'error', message });
    this.effect({ kind: 'codeRefused', message });
  }

  resetState(): void {
    this._phase({ kind: 'initial' });
  }

  private async _startCooldownNow(): Promise<void> {
    await this.preferences.setString(RESET_PASSWORD_COOLDOWN_KEY, String(clock.now() + RESEND_COOLDOWN_SECONDS * 1000));
    this._startTimer(RESEND_COOLDOWN_SECONDS);
  }

  private _startTimer(seconds: number): void {
    this.stopTimer();
    this._set({ remainingSeconds: Math.min(Math.max(Math.trunc(seconds), 0), MAX_SECONDS) });
    this.timer = clock.setInterval(() => {
      const left = this.state.remainingSeconds - 1;
      if (left <= 0) {
        this.stopTimer();
        this._set({ remainingSeconds: 0 });
        this.preferences.remove(RESET_PASSWORD_COOLDOWN_KEY).catch((e: unknown) => logger.w('Cooldown not removed', e));
        return;
      }
      this._set({ remainingSeconds: left });
    }, 1000);
  }

  private async _clearCooldown(): Promise<void> {
    this.stopTimer();
    this._set({ remainingSeconds: 0 });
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
    try {
      await this.forgetRecovery();
    } catch (error) {
      logger.w('Recovery keys not removed', error);
    }
  }
}
