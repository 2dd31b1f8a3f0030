import type { SecureStore } from '../../platform/secure-store/secure-store';
import { AppException } from '../exceptions/app-exception';
import { emptyToken, type Token } from './token';
import { isRefusedRefresh, type TokenRefresher } from './token-refresher';

const ACCESS_TOKEN_KEY = 'bearerToken.key';
const REFRESH_TOKEN_KEY = 'refreshToken.key';
const DEVICE_ID_KEY = 'deviceId.key';

type Listener = (value: Token | null) => void;

/**
 * Keeps the session in the secure store. `value` is the session as `init` loaded
 * it. The store is read once and its texts kept in memory; every change is
 * written through to the store before the copy in memory follows it, so a
 * request never pays for a store read and decryption.
 */
export class SecureTokenStorage {
  private _value: Token | null = null;
  private readonly listeners = new Set<Listener>();
  /** The stored texts as last read or written; null until the store has been read. */
  private current: Promise<Token> | null = null;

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

  /** Loads the session from the store (at start-up), also refreshing the copy in memory. */
  async init(): Promise<void> {
    this.current = null;
    this._value = await this.read();
    for (const l of [...this.listeners]) l(this._value);
  }

  /** The stored session: read from the store the first time, from memory after that. */
  read(): Promise<Token> {
    if (this.current === null) {
      const loading = this.readStore();
      this.current = loading;
      // A failed read is not kept: the next call asks the store again.
      loading.catch(() => {
        if (this.current === loading) this.current = null;
      });
    }
    return this.current;
  }

  private async readStore(): Promise<Token> {
    const accessToken = (await this.store.read(ACCESS_TOKEN_KEY)) ?? '';
    const refreshToken = (await this.store.read(REFRESH_TOKEN_KEY)) ?? '';
    const deviceId = (await this.store.read(DEVICE_ID_KEY)) ?? '';
    return { accessToken, refreshToken, deviceId };
  }

  async saveToken(token: Token): Promise<void> {
    const saved: Token = { accessToken: token.accessToken, refreshToken: token.refreshToken, deviceId: token.deviceId };
    await this.change(async () => {
      await this.store.write(ACCESS_TOKEN_KEY, saved.accessToken);
      await this.store.write(REFRESH_TOKEN_KEY, saved.refreshToken);
      await this.store.write(DEVICE_ID_KEY, saved.deviceId);
    }, saved);
  }

  /**
   * Runs a change of the store; the copy in memory becomes `after` once the store
   * holds it. A change that fails part-way leaves the store's state unknown, so
   * the next read goes back to the store.
   */
  private async change(write: () => Promise<void>, after: Token): Promise<void> {
    try {
      await write();
    } catch (e) {
      this.current = null;
      throw e;
    }
    this.current = Promise.resolve(after);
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
    await this.change(async () => {
      await this.store.delete(ACCESS_TOKEN_KEY);
      await this.store.delete(REFRESH_TOKEN_KEY);
      await this.store.delete(DEVICE_ID_KEY);
    }, emptyToken);
  }
}
