import { logger } from '../../foundation/logging/logger';
import type { SecureTokenStorage } from './secure-token-storage';

/** The session facade the features use. */
export class SessionHandler {
  /** Settles when the stored session has been loaded (the splash waits for it). */
  readonly ready: Promise<void>;

  constructor(readonly storage: SecureTokenStorage) {
    this.ready = this.init();
    this.ready.catch((e: unknown) => logger.e(`The stored session could not be loaded: ${String(e)}`));
  }

  init(): Promise<void> {
    return this.storage.init();
  }

  /** Whether the session loaded at start-up holds an access token. */
  get authenticated(): boolean {
    return (this.storage.value?.accessToken ?? '') !== '';
  }

  saveSession(accessToken: string, deviceId: string, refreshToken: string): Promise<void> {
    return this.storage.saveToken({ accessToken, refreshToken, deviceId });
  }

  removeSession(): Promise<void> {
    return this.storage.removeToken();
  }
}
