import { logger } from '../../foundation/logging/logger';
import { SecureStore } from './secure-store';

/** A value encrypted at rest: AES-GCM ciphertext and its 96-bit nonce. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: ArrayBuffer;
}

/** Where the browser store keeps its key and its sealed values. */
export interface SecureStoreBackend {
  /** The stored key; when none is stored yet, stores the key `create` makes and returns the one that won. */
  loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | null>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

/**
 * The browser store: every value is sealed with AES-GCM under a non-extractable
 * key that never leaves WebCrypto (IndexedDB keeps the key object itself, not its
 * bytes). The value's name is bound in as additional data, so a sealed value
 * copied under another name does not open.
 */
export class BrowserSecureStore extends SecureStore {
  private key: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly backend: SecureStoreBackend,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {
    super();
  }

  async read(name: string): Promise<string | null> {
    const sealed = await this.backend.get(name);
    if (!sealed) return null;
    // A key that cannot be loaded is the store's own failure: it reaches the caller
    // and the sealed value stays.
    const key = await this.cryptoKey();
    try {
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: this.encoder.encode(name) },
        key,
        sealed.ciphertext,
      );
      return this.decoder.decode(plain);
    } catch {
      // A value that no longer opens (its key was lost) counts as not stored.
      logger.w(`Secure store: "${name}" could not be decrypted and was dropped`);
      await this.backend.delete(name);
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) },
      await this.cryptoKey(),
      this.encoder.encode(value),
    );
    await this.backend.put(name, { iv, ciphertext });
  }

  async delete(name: string): Promise<void> {
    await this.backend.delete(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.backend
      .loadOrCreateKey(() =>
        this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      )
      .catch((error: unknown) => {
        this.key = null;
        throw error;
      });
    return this.key;
  }
}
