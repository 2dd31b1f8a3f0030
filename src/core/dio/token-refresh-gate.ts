import { logger } from '../../foundation/logging/logger';
import { signInRoute } from '../navigation/auth-route';
import type { NavigatorKey } from '../navigation/navigator-state';
import { navigatorKey } from '../navigation/root-navigator';
import type { SecureTokenStorage } from '../providers/secure-token-storage';

/**
 * Lets one token refresh run at a time. A refresh that fails and leaves no
 * session behind (the backend refused it) stays pending until the sign-in screen
 * it opened is gone, so meanwhile every 401 fails at once instead of refreshing
 * again. Any other failure ends the refresh at once: the next 401 tries again.
 */
export class TokenRefreshGate {
  private pending: Promise<void> | null = null;

  constructor(
    private readonly storage: Pick<SecureTokenStorage, 'refresh' | 'read'>,
    private readonly rootNavigator: NavigatorKey = navigatorKey,
  ) {}

  get isRefreshing(): boolean {
    return this.pending !== null;
  }

  /** Completes when no refresh is pending; fails with the pending refresh's failure. */
  waitIfRefreshing(): Promise<void> {
    return this.pending ?? Promise.resolve();
  }

  /** The pending refresh, started now when none is pending. */
  refreshOnce(): Promise<void> {
    if (this.pending) return this.pending;
    let settle!: (failure: { error: unknown } | null) => void;
    const completion = new Promise<void>((resolve, reject) => {
      settle = (failure) => (failure ? reject(failure.error) : resolve());
    });
    // Nobody may be waiting when it fails; the waiters still see the failure.
    completion.catch(() => {});
    this.pending = completion;
    void this.run(settle);
    return completion;
  }

  /**
   * A credential sent with `sentAccessToken` was refused outside this client (a
   * realtime channel's authorisation, say): refreshes once, unless a refresh since
   * it was sent has already replaced that token, in which case it only waits for a
   * running one. Without a refresh token there is no session to renew.
   */
  async renewAfterRefusal(sentAccessToken: string): Promise<void> {
    const stored = await this.storage.read();
    if (stored.refreshToken === '') return;
    if (stored.accessToken === sentAccessToken) await this.refreshOnce();
    else await this.waitIfRefreshing();
  }

  private async run(settle: (failure: { error: unknown } | null) => void): Promise<void> {
    try {
      await this.storage.refresh();
      settle(null);
    } catch (error) {
      settle({ error });
      if (await this.sessionGone()) await this.returnToSignIn();
    } finally {
      this.pending = null;
    }
  }

  private async sessionGone(): Promise<boolean> {
    try {
      return (await this.storage.read()).refreshToken === '';
    } catch {
      return true;
    }
  }

  /** Replaces the root stack with the sign-in screen and waits until that route is finished. */
  private async returnToSignIn(): Promise<void> {
    const navigator = this.rootNavigator.current;
    const route = signInRoute();
    if (!navigator || !route) {
      logger.w('Session ended, but there is no sign-in screen to show');
      return;
    }
    void navigator.pushAndRemoveAll(route);
    await route.finished;
  }
}
