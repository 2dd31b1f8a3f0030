/*
 * Holds the account screen's user and runs the flows that link and unlink sign-in providers or
 * save the name. `initialize` loads the user, and later phases carry that same user along until it
 * runs again. Results leave by two channels: a state for what the screen shows and, for outcomes
 * and saved names, an effect that is delivered even when the state repeats. Linking may also
 * rename the user before its outcome is reported. The unlink guards read the held user, so
 * `initialize` must have succeeded first, and must run again to see a changed link.
 */
import { failureMessageOf } from '@/core/exceptions/failure-message';
import type { SecureTokenStorage } from '@/core/providers/secure-token-storage';
import type { Token } from '@/core/providers/token';
import { MessageModelX } from '@/core/utils/message-model';
import { NoParams } from '@/core/utils/no-params';
import type { OAuthTelegramModel } from '@/features/auth/data/models/o-auth-telegram-model';
import type { UserResponse } from '@/features/auth/data/models/user-response';
import { OauthType } from '@/features/auth/domain/oauth-type';
import type { AuthWithGoogleUseCase } from '@/features/auth/domain/usecases/auth-with-google-use-case';
import type { AuthWithTelegramUseCase } from '@/features/auth/domain/usecases/auth-with-telegram-use-case';
import type { GetUserUseCase } from '@/features/auth/domain/usecases/get-user-use-case';
import type { OauthSocialUseCase } from '@/features/auth/domain/usecases/oauth-social-use-case';
import type { ResetOAuthUseCase } from '@/features/auth/domain/usecases/reset-oauth-use-case';
import type { YandexSignInUseCase } from '@/features/auth/domain/usecases/yandex-sign-in-use-case';
import { Cubit } from '@/foundation/bloc/cubit';
import { logger } from '@/foundation/logging/logger';
import type { UpdateUserUseCase } from '../../domain/usecases/update-user-use-case';
import type { AccountEffect, AccountPhase, AccountState } from './account-state';

/** A provider counts as linked when the user's `oauthTypes` names it. */
export const isLinked = (user: UserResponse | null, provider: 'google' | 'yandex' | 'telegram'): boolean =>
  user?.user.oauthTypes.includes(provider) ?? false;

/** The Telegram answer linked another account, or carried no session. */
class TelegramLinkRefused extends Error {
  override readonly name = 'TelegramLinkRefused';
}

/**
 * `userUpdated` is excluded because it carries no message and is sent by `updateUser` directly.
 */
type OutcomeKind = Exclude<AccountEffect['kind'], 'userUpdated'>;

/** The account screen's user and its linked sign-in providers. */
export class AccountCubit extends Cubit<AccountState, AccountEffect> {
  constructor(
    private readonly updateUserUseCase: UpdateUserUseCase,
    private readonly getUserUseCase: GetUserUseCase,
    private readonly resetOAuthUseCase: ResetOAuthUseCase,
    private readonly authWithTelegramUseCase: AuthWithTelegramUseCase,
    private readonly authWithGoogleUseCase: AuthWithGoogleUseCase,
    private readonly oauthSocialUseCase: OauthSocialUseCase,
    private readonly yandexSignInUseCase: YandexSignInUseCase,
    /** The session a refused Telegram link must keep. */
    private readonly tokenStorage: SecureTokenStorage,
  ) {
    super({ kind: 'initial', user: null });
  }

  /** The user of the last successful `initialize` (a view of the state). */
  get user(): UserResponse | null {
    return this.state.user;
  }

  /**
   * `loaded` is excluded because `user` is set after the spread: a freshly loaded user would be
   * overwritten by the one already held.
   */
  private _phase(phase: Exclude<AccountPhase, { kind: 'loaded' }>): void {
    this.emit({ ...phase, user: this.state.user });
  }

  /** A link or unlink outcome: its phase, and the same outcome once as an effect. */
  private _outcome(kind: OutcomeKind, message: string): void {
    // The phase goes first, so a listener handling the effect already finds the matching state.
    this._phase({ kind, message });
    this.effect({ kind, message });
  }

  async initialize(): Promise<void> {
    try {
      const response = await this.getUserUseCase.call(NoParams);
      this.emit({ kind: 'loaded', user: response });
    } catch (e) {
      // A failed reload keeps the earlier user; after a failed first load it stays null.
      this._phase({ kind: 'error', message: failureMessageOf(e, 'Loading the account failed') });
    }
  }

  /** Saves the user's name; a link's own rename never saves a blank name. */
  async updateUser(name: string): Promise<void> {
    const id = this.state.user?.user.id ?? null;
    // Without a loaded user there is no id to save under, so the call ends with no state or
    // effect.
    if (id === null) return;
    this._phase({ kind: 'loading' });
    try {
      await this.updateUserUseCase.call({ id, name });
      this._phase({ kind: 'userUpdated' });
      this.effect({ kind: 'userUpdated' });
    } catch (e) {
      // The failure is handled here and not rethrown, so a link that calls this for its rename
      // continues and still reports its own success.
      this._phase({ kind: 'error', message: failureMessageOf(e, 'Saving the name failed') });
    }
  }

  /**
   * The name is tested after trimming but saved untrimmed: '  ' is skipped, while ' Ann ' is
   * passed on with its spaces.
   */
  private async _renameAfterLink(name: string | null | undefined): Promise<void> {
    if (name === null || name === undefined || name.trim() === '') return;
    await this.updateUser(name);
  }

  async linkTelegram(model: OAuthTelegramModel): Promise<void> {
    try {
      // Must be read before the Telegram call, which can replace the stored session; afterwards
      // the old one could no longer be restored.
      const previous: Token = await this.tokenStorage.read();
      // Falls back to asking the server when no user is loaded yet. If that request fails, the
      // catch below reports it before Telegram sign-in is attempted.
      const expectedId = this.state.user?.user.id ?? (await this.getUserUseCase.call(NoParams)).user.id;
      const response = await this.authWithTelegramUseCase.call({
        id: model.id,
        firstName: model.firstName,
        lastName: model.lastName,
        username: model.username,
        authDate: model.authDate,
        photoUrl: model.photoUrl,
        hash: model.hash,
      });
      // With expected id 102, an answer for user 999 is another account. A null expected id gives
      // nothing to compare, so the ids are then not checked.
      const otherUser = expectedId !== null && response.user.id !== expectedId;
      if (otherUser || response.accessToken === '' || response.refreshToken === '') {
        // The old session is restored before throwing, so the customer is back on their own
        // account by the time the error shows.
        if (previous.accessToken !== '') await this.tokenStorage.saveToken(previous);
        throw new TelegramLinkRefused(otherUser ? 'another account' : 'no session');
      }
      // Runs before the outcome because it emits `loading` and `userUpdated`; the other way round,
      // those would replace the success message.
      await this._renameAfterLink(model.firstName);
      this._outcome('successTelegramLinked', MessageModelX.localized(response.message));
    } catch (e) {
      this._outcome('errorTelegramLink', failureMessageOf(e, 'Linking Telegram failed'));
    }
  }

  async unlinkTelegram(): Promise<void> {
    const user = this.state.user;
    // Telegram is judged by `telegramId`, not by `isLinked`: a user whose `oauthTypes` names
    // Telegram but who has no id is left alone.
    if (user === null || user.user.telegramId === null) return;
    await this._unlink('telegram');
  }

  async unLinkGoogle(): Promise<void> {
    // `isLinked` is false for a null user as well, so this also covers a call made before loading.
    if (!isLinked(this.state.user, 'google')) return;
    await this._unlink('google');
  }

  async unLinkYandex(): Promise<void> {
    if (!isLinked(this.state.user, 'yandex')) return;
    await this._unlink('yandex');
  }

  async linkGoogle(): Promise<void> {
    let idToken: string | null;
    try {
      idToken = (await this.authWithGoogleUseCase.call(NoParams)).idToken;
    } catch (e) {
      // A cancelled or failing Google sign-in ends the link without a state.
      logger.w('Google sign-in for linking ended', e instanceof Error ? e.name : e);
      return;
    }
    await this._linkSocial(idToken, OauthType.google);
  }

  async linkYandex(): Promise<void> {
    let token: string | null;
    try {
      token = await this.yandexSignInUseCase.call(NoParams);
    } catch (e) {
      // An `Error` is logged by its name alone, without its message.
      logger.w('Yandex ID login for linking failed', e instanceof Error ? e.name : e);
      return;
    }
    // A null token ends the link quietly, with no state, effect or log entry.
    if (token === null) return;
    await this._linkSocial(token, OauthType.yandex);
  }

  /**
   * Shared by Google and Yandex. The outcome kinds say `Unlink`, yet they also report links made
   * here; the message tells the screen which action it was.
   */
  private async _linkSocial(token: string | null, type: OauthType): Promise<void> {
    try {
      const response = await this.oauthSocialUseCase.call([{ token }, type]);
      await this._renameAfterLink(response.user.name);
      this._outcome('successTelegramUnlinked', MessageModelX.localized(response.message));
    } catch (e) {
      this._outcome('errorTelegramUnlink', failureMessageOf(e, `Linking ${type} failed`));
    }
  }

  /**
   * The state's user is not changed by a successful unlink, so the guards still see the provider
   * as linked until the next `initialize`.
   */
  private async _unlink(type: 'google' | 'yandex' | 'telegram'): Promise<void> {
    try {
      const response = await this.resetOAuthUseCase.call({ type });
      this._outcome('successTelegramUnlinked', MessageModelX.localized(response.message));
    } catch (e) {
      this._outcome('errorTelegramUnlink', failureMessageOf(e, `Unlinking ${type} failed`));
    }
  }
}
