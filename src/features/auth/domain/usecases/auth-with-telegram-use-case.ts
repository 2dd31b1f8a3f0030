/*
 * Forwards Telegram's login data to the repository, then saves the session before handing the
 * answer on. The caller gets the response only after saveSession has resolved, and a rejection
 * from either step reaches it.
 */
import type { SessionHandler } from '@/core/providers/session-handler';
import type { AuthWithTelegramPayload } from '../../data/models/auth-payloads';
import type { AuthWithTelegramResponse } from '../../data/models/auth-responses';
import type { AuthRepository } from '../repositories/auth-repository';

/** Signs in (or links) with Telegram's login answer and stores the session it returns. */
export class AuthWithTelegramUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly sessionHandler: SessionHandler,
  ) {}

  async call(params: AuthWithTelegramPayload): Promise<AuthWithTelegramResponse> {
    const response = await this.repository.authWithTelegram(params);
    // The cubit's Telegram path relies on this call and saves nothing itself.
    await this.sessionHandler.saveSession(response.accessToken, response.deviceId, response.refreshToken);
    return response;
  }
}
