import type { SecureStore } from '../../platform/secure-store/secure-store';
import type { Token } from './token';

/** Holds the session tokens in the secure store. */
export class SecureTokenStorage {
  value: Token | null = null;
  constructor(readonly store: SecureStore) {}

  async init(): Promise<void> {
    this.value = await this.read();
  }

  async read(): Promise<Token> {
    return {
      accessToken: (await this.store.read('bearerToken.key')) ?? '',
      refreshToken: (await this.store.read('refreshToken.key')) ?? '',
      deviceId: (await this.store.read('deviceId.key')) ?? '',
    };
  }

  async saveToken(token: Token): Promise<void> {
    await this.store.write('bearerToken.key', token.accessToken);
    await this.store.write('refreshToken.key', token.refreshToken);
    await this.store.write('deviceId.key', token.deviceId);
  }

  async refresh(): Promise<void> {}

  async removeToken(): Promise<void> {
    await this.store.delete('bearerToken.key');
    await this.store.delete('refreshToken.key');
    await this.store.delete('deviceId.key');
  }
}
