import type { SecureStore } from '../../platform/secure-store/secure-store';
import { AppException } from '../exceptions/app-exception';
import type { Token } from './token';
import { isRefusedRefresh, type TokenRefresher } from './token-refresher';

const ACCESS_TOKEN_KEY = 'bearerToken.key';
const REFRESH_TOKEN_KEY = 'refreshToken.key';
const DEVICE_ID_KEY = 'deviceId.key';

type Listener = (value: Token | null) => void;

/**
 * Keeps the session in the secure store. `value` is the session as `init` loaded
 * it; every other operation works on the store itself.
 */
export class SecureTokenStorage {
  private _value: Token | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly store: SecureStore,
    /** The backend's refresh, looked up when first needed (the auth feature registers it). */
    private readonly refresher: () => TokenRefresher = () => {
      throw new Error('No token refresher is registered');
    },
  ) {}

  get value(): Token | null {
    return this._value;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async init(): Promise<void> {
    this._value = await this.read();
    for (const l of [...this.listeners]) l(this._value);
  }

  async read(): Promise<Token> {
    const accessToken = (await this.store.read(ACCESS_TOKEN_KEY)) ?? '';
    const refreshToken = (await this.store.read(REFRESH_TOKEN_KEY)) ?? '';
    const deviceId = (await this.store.read(DEVICE_ID_KEY)) ?? '';
    return { accessToken, refreshToken, deviceId };
  }

  async saveToken(token: Token): Promise<void> {
    await this.store.write(ACCESS_TOKEN_KEY, token.accessToken);
    await this.store.write(REFRESH_TOKEN_KEY, token.refreshToken);
    await this.store.write(DEVICE_ID_KEY, token.deviceId);
  }

  /**
   * Trades the stored refresh token for a new pair, keeping the device id. A
   * refusal the backend answered deletes the session; a transport failure or a
   * server fault keeps it, so the next 401 can try again. Either way the refresh
   * call's failure is thrown.
   */
  async refresh(): Promise<void> {
    if (this._value === null) return;
    try {
      const stored = await this.read();
      const renewed = await this.refresher().refreshToken(stored.refreshToken);
      await this.saveToken({
        accessToken: renewed.accessToken,
        refreshToken: renewed.refreshToken,
        deviceId: stored.deviceId,
      });
    } catch (e) {
      if (e instanceof AppException && isRefusedRefresh(e)) await this.removeToken();
      throw e;
    }
  }

  async removeToken(): Promise<void> {
    await this.store.delete(ACCESS_TOKEN_KEY);
    await this.store.delete(REFRESH_TOKEN_KEY);
    await this.store.delete(DEVICE_ID_KEY);
  }
}
