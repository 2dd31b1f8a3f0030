import { Cubit } from '@/core/bloc/cubit';
import { failureMessageOf } from '@/core/exceptions/failure-message';
import { NoParams } from '@/core/utils/no-params';
import type { Generate2FAKeyUseCase } from '@/features/auth/domain/usecases/generate-2fa-key-use-case';
import type { LoginWith2FAUseCase } from '@/features/auth/domain/usecases/login-with-2fa-use-case';
import type { DeactivateTwoFAResponse } from '../../data/models/two-fa';
import type { DeactivateTwoFaUseCase } from '../../domain/usecases/deactivate-two-fa-use-case';
import { TwoFactorState } from './two-factor-state';

/**
 * Two-factor authentication of the Profile tab: a new authenticator key, its
 * confirmation with a code, and turning it off. Shared by the settings, key and
 * confirmation pages.
 */
export class TwoFactorCubit extends Cubit<TwoFactorState> {
  constructor(
    private readonly generate2FAKeyUseCase: Generate2FAKeyUseCase,
    private readonly loginWith2FAUseCase: LoginWith2FAUseCase,
    private readonly deactivateTwoFaUseCase: DeactivateTwoFaUseCase,
  ) {
    super(TwoFactorState.initial);
  }

  async generate2faKey(): Promise<void> {
    this.emit(TwoFactorState.initial);
    try {
      const answer = await this.generate2FAKeyUseCase.call(NoParams);
      this.emit(TwoFactorState.generatedTwoFA(answer));
    } catch (e) {
      this.emit(TwoFactorState.error(failureMessageOf(e, 'The two-factor key could not be made')));
    }
  }

  async loginWith2FA(code: string): Promise<void> {
    this.emit(TwoFactorState.initial);
    try {
      const answer = await this.loginWith2FAUseCase.call({ twoFactorCode: code });
      this.emit(TwoFactorState.successConnected(answer));
    } catch (e) {
      this.emit(TwoFactorState.errorConnected(failureMessageOf(e, 'The two-factor code could not be checked')));
    }
  }

  /** Turns two-factor authentication off; resolves with the answer, or null when it failed. */
  async deactivateTwoFa(id: number): Promise<DeactivateTwoFAResponse | null> {
    try {
      return await this.deactivateTwoFaUseCase.call({ id });
    } catch (e) {
      this.emit(TwoFactorState.error(failureMessageOf(e, 'Two-factor authentication could not be turned off')));
      return null;
    }
  }

  tryAgain(): void {
    this.emit(TwoFactorState.initial);
  }

  /** Drops a key that is still held (the key page was left), so the secret does not outlive its flow. */
  forgetKey(): void {
    if (this.state.kind === 'generatedTwoFA') this.emit(TwoFactorState.initial);
  }
}
