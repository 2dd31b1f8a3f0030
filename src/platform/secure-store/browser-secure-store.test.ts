// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BrowserSecureStore, type SealedValue, type SecureStoreBackend } from './browser-secure-store';

/** Stands in for IndexedDB: keeps the key object and the sealed records as they are given. */
class MapBackend implements SecureStoreBackend {
  key: CryptoKey | null = null;
  keysMade = 0;
  readonly values = new Map<string, SealedValue>();

  /**
   * Runs create only while no key is held, so stores opened one after another over this backend
   * share one key and keysMade stays at 1.
   */
  async loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (!this.key) {
      this.key = await create();
      this.keysMade++;
    }
    return this.key;
  }
  async get(name: string) {
    return this.values.get(name) ?? null;
  }
  async put(name: string, value: SealedValue) {
    this.values.set(name, value);
  }
  async delete(name: string) {
    this.values.delete(name);
  }
}

// Node's WebCrypto, as the browser's.
const cryptoImpl = globalThis.crypto;
/**
 * Maps each byte to one character, so bytes can be searched and compared as text. Every byte
 * becomes a call argument, which suits only short inputs like these.
 */
const latin1 = (bytes: ArrayBuffer | Uint8Array) => String.fromCharCode(...new Uint8Array(bytes));
const same = (a: ArrayBuffer | Uint8Array, b: ArrayBuffer | Uint8Array) => latin1(a) === latin1(b);
/**
 * The ASCII start is what the at-rest check looks for; the Cyrillic part makes the round trip
 * depend on UTF-8 encoding and decoding.
 */
const secret = 'eyJhbGciOi.Токен-доступа.x9';

describe('BrowserSecureStore', () => {
  it('keeps only ciphertext at rest and reads the value back in a new session', async () => {
    const backend = new MapBackend();
    await new BrowserSecureStore(backend, cryptoImpl).write('bearerToken.key', secret);

    const sealed = backend.values.get('bearerToken.key')!;
    const atRest = latin1(sealed.ciphertext) + latin1(sealed.iv);
    // UTF-8 leaves ASCII bytes unchanged, so unencrypted text would show this prefix here.
    expect(atRest).not.toContain('eyJhbGciOi');
    expect(sealed.iv).toHaveLength(12);

    // A new store over the same backend (a reload) opens it with the persisted key.
    const reloaded = new BrowserSecureStore(backend, cryptoImpl);
    expect(await reloaded.read('bearerToken.key')).toBe(secret);
    expect(await reloaded.read('refreshToken.key')).toBeNull();
    // Two stores were used but one key was made: the second took it from the backend.
    expect(backend.keysMade).toBe(1);
  });

  it('makes a key that cannot be exported', async () => {
    const backend = new MapBackend();
    await new BrowserSecureStore(backend, cryptoImpl).write('deviceId.key', 'device-1');
    expect(backend.key!.extractable).toBe(false);
    await expect(cryptoImpl.subtle.exportKey('raw', backend.key!)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write', async () => {
    const backend = new MapBackend();
    const store = new BrowserSecureStore(backend, cryptoImpl);
    await store.write('a', secret);
    // The map keeps the record object itself, and the next write puts a new one in its place, so
    // this reference still holds the first nonce and ciphertext.
    const first = backend.values.get('a')!;
    await store.write('a', secret);
    const second = backend.values.get('a')!;
    expect(same(second.iv, first.iv)).toBe(false);
    // Key, name and text are equal in both writes, so the difference comes from the nonce.
    expect(same(second.ciphertext, first.ciphertext)).toBe(false);
  });

  it.each([
    ['moved under another name', (b: MapBackend) => b.values.set('refreshToken.key', b.values.get('bearerToken.key')!)],
    [
      'tampered with',
      (b: MapBackend) => {
        const v = b.values.get('bearerToken.key')!;
        // slice copies the buffer, so the flipped bit leaves the record under bearerToken.key
        // intact for the last check.
        const bytes = new Uint8Array(v.ciphertext.slice(0));
        // XOR with 1 flips the lowest bit, for example 0x41 becomes 0x40, which is enough for
        // AES-GCM authentication to fail.
        bytes[0] = (bytes[0] ?? 0) ^ 1;
        b.values.set('refreshToken.key', { iv: v.iv, ciphertext: bytes.buffer });
      },
    ],
  ])('reads a value %s as not stored and drops it', async (_, change) => {
    const backend = new MapBackend();
    const store = new BrowserSecureStore(backend, cryptoImpl);
    await store.write('bearerToken.key', secret);
    change(backend);
    expect(await store.read('refreshToken.key')).toBeNull();
    expect(backend.values.has('refreshToken.key')).toBe(false);
    // The drop touches only the name that was read; the original record still opens.
    expect(await store.read('bearerToken.key')).toBe(secret);
  });

  it('keeps the sealed value and fails when the key cannot be loaded, then reads it once the key loads', async () => {
    const backend = new MapBackend();
    await new BrowserSecureStore(backend, cryptoImpl).write('bearerToken.key', secret);
    // Bound because it is later called as a plain function and needs the backend as this.
    const load = backend.loadOrCreateKey.bind(backend);
    let failing = true;
    // Checks failing on each call, so clearing the flag lets the next load through.
    backend.loadOrCreateKey = (create) => (failing ? Promise.reject(new Error('IndexedDB busy')) : load(create));
    // A new store is needed: the one that wrote already holds its key and would not ask the
    // backend again.
    const store = new BrowserSecureStore(backend, cryptoImpl);

    await expect(store.read('bearerToken.key')).rejects.toThrow('IndexedDB busy');
    // The key is loaded before the try block whose catch deletes records, so this failure drops
    // nothing.
    expect(backend.values.has('bearerToken.key')).toBe(true);
    failing = false;
    // The same store recovers because a failed load clears its cached key promise.
    expect(await store.read('bearerToken.key')).toBe(secret);
  });

  it('deletes a value', async () => {
    const store = new BrowserSecureStore(new MapBackend(), cryptoImpl);
    await store.write('deviceId.key', 'device-1');
    await store.delete('deviceId.key');
    expect(await store.read('deviceId.key')).toBeNull();
  });
});
