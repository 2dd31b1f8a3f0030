import { failureMessageOf } from '@/core/exceptions/failure-message';
import { NoParams } from '@/core/utils/no-params';
import type { Generate2FAKeyUseCase } from '@/features/auth/domain/usecases/generate-2fa-key-use-case';
import type { LoginWith2FAUseCase } from '@/features/auth/domain/usecases/login-with-2fa-use-case';
import { Cubit } from '@/foundation/bloc/cubit';
import type { DeactivateTwoFaUseCase } from '../../domain/usecases/deactivate-two-fa-use-case';
import {
  TwoFactorState as States,
  type TwoFactorEffect,
  type TwoFactorPhase,
  type TwoFactorState,
} from './two-factor-state';

/**
 * Two-factor authentication of the Profile tab: a new authenticator key, its
 * confirmation with a code, and turning it off. Shared by the settings, key and
 * confirmation pages.
 */
export class TwoFactorCubit extends Cubit<TwoFactorState, TwoFactorEffect> {
  constructor(
    private readonly generate2FAKeyUseCase: Generate2FAKeyUseCase,
    private readonly loginWith2FAUseCase: LoginWith2FAUseCase,
    private readonly deactivateTwoFaUseCase: DeactivateTwoFaUseCase,
  ) {
    super(States.initial);
  }

  private _phase(phase: TwoFactorPhase, keyRequested = false): void {
    this.emit({ ...phase, keyRequested });
  }

  async generate2faKey(): Promise<void> {
    this._phase({ kind: 'initial' }, true);
    try {
      const answer = await this.generate2FAKeyUseCase.call(NoParams);
      this._phase({ kind: 'generatedTwoFA', generate2FAResponse: answer });
    } catch (e) {
      this._phase({ kind: 'error', message: failureMessageOf(e, 'The two-factor key could not be made') });
    }
  }

  async loginWith2FA(code: string): Promise<void> {
    this._phase({ kind: 'initial' });
    try {
      const answer = await this.loginWith2FAUseCase.call({ twoFactorCode: code });
      this._phase({ kind: 'successConnected', loginWith2FAResponse: answer });
      this.effect({ kind: 'successConnected' });
    } catch (e) {
      this._phase({ kind: 'errorConnected', message: failureMessageOf(e, 'The two-factor code could not be checked') });
    }
  }

  /** Turns two-factor authentication off; the outcome is told as an effect. */
  async deactivateTwoFa(id: number): Promise<void> {
    try {
      const answer = await this.deactivateTwoFaUseCase.call({ id });
      this.effect({ kind: 'deactivated', message: answer.message });
    } catch (e) {
      const message = failureMessageOf(e, 'Two-factor authentication could not be turned off');
      this._phase({ kind: 'error', message });
      this.effect({ kind: 'deactivateFailed', message });
    }
  }

  tryAgain(): void {
    this._phase({ kind: 'initial' });
  }

  /** Drops a key that is still held (the key page was left), so the secret does not outlive its flow. */
  forgetKey(): void {
    if (this.state.kind === 'generatedTwoFA') this._phase({ kind: 'initial' });
  }
}
