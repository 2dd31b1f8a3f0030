import type { SecureTokenStorage } from './secure-token-storage';

/** The session facade the features use. */
export class SessionHandler {
  /** Settles when the stored session has been loaded. */
  readonly ready: Promise<void>;

  constructor(readonly storage: SecureTokenStorage) {
    this.ready = this.init();
  }

  init(): Promise<void> {
    return this.storage.init();
  }

  get authenticated(): boolean {
    return (this.storage.value?.accessToken ?? '') !== '';
  }

  saveSession(accessToken: string, deviceId: string, refreshToken: string): Promise<void> {
    return this.storage.saveToken({ accessToken, deviceId, refreshToken });
  }

  removeSession(): Promise<void> {
    return this.storage.removeToken();
  }
}
