import { Cubit } from '@/core/bloc/cubit';
import { clock } from '@/core/clock';
import type { SessionHandler } from '@/core/providers/session-handler';
import { SplashState } from './splash-state';

/** The splash's minimum time on screen. */
export const SPLASH_MIN_MS = 1500;

/** Decides, once, whether the customer starts signed in. */
export class SplashCubit extends Cubit<SplashState> {
  constructor(private readonly sessionHandler: SessionHandler) {
    super(SplashState.initial);
    void this.decide();
  }

  private async decide(): Promise<void> {
    // The stored session was loaded (or failed to load) by the time `ready` settles.
    await Promise.all([clock.delay(SPLASH_MIN_MS), this.sessionHandler.ready.catch(() => undefined)]);
    this.emit(this.sessionHandler.authenticated ? SplashState.authorized : SplashState.notAuthorized);
  }
}
