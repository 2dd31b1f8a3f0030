import type { SessionHandler } from '@/core/providers/session-handler';
import { Cubit } from '@/foundation/bloc/cubit';
import { clock } from '@/foundation/clock';
import { SPLASH_MIN_MS } from '../../splash-time';
import { SplashState } from './splash-state';

/** Decides, once, whether the customer starts signed in. */
export class SplashCubit extends Cubit<SplashState> {
  /**
   * `shownSince`: when the brand was first drawn (the entry draws it before this
   * holder exists); the minimum time on screen counts from then.
   */
  constructor(
    private readonly sessionHandler: SessionHandler,
    private readonly shownSince: number = clock.now(),
  ) {
    super(SplashState.initial(null));
    void this.decide();
  }

  private async decide(): Promise<void> {
    const shown = Math.max(0, clock.now() - this.shownSince);
    // The stored session was loaded (or failed to load) by the time `ready` settles;
    // told at once, so that the splash loads only the next screen's code.
    const sessionKnown = this.sessionHandler.ready.then(
      () => this.sessionHandler.authenticated,
      () => this.sessionHandler.authenticated,
    );
    void sessionKnown.then((held) => {
      if (this.state.kind === 'initial') this.emit(SplashState.initial(held));
    });
    const [, authenticated] = await Promise.all([clock.delay(Math.max(0, SPLASH_MIN_MS - shown)), sessionKnown]);
    this.emit(authenticated ? SplashState.authorized : SplashState.notAuthorized);
  }
}
