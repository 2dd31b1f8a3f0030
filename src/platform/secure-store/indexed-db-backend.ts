import { clock } from '../../foundation/clock';
import { logger } from '../../foundation/logging/logger';
import type { SealedValue, SecureStoreBackend } from './browser-secure-store';

const DB_NAME = 'quolvane-secure-store';
const DB_VERSION = 1;
/** How long opening the database may take before the store reports a failure instead of waiting. */
export const OPEN_TIMEOUT_MS = 5000;
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Keeps the store's key and sealed values in one IndexedDB database.
 *
 * Opening never waits for good: an open blocked by another tab that holds an older
 * version, or one that does not answer within `OPEN_TIMEOUT_MS`, fails (and the
 * next call tries again). When another tab asks for a newer version, this
 * connection closes so that tab can go on, and the next call opens anew.
 */
export class IndexedDbSecureStoreBackend implements SecureStoreBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly openTimeoutMs: number = OPEN_TIMEOUT_MS,
  ) {}

  private open(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const opening: Promise<IDBDatabase> = new Promise<IDBDatabase>((resolve, reject) => {
      let settled = false;
      const fail = (error: unknown) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        reject(error);
      };
      const timer = clock.setTimeout(
        () => fail(new Error(`Secure store: opening the database took longer than ${this.openTimeoutMs} ms`)),
        this.openTimeoutMs,
      );
      const request = this.factory.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onblocked = () =>
        fail(new Error('Secure store: opening the database is blocked by another tab holding an older version'));
      request.onsuccess = () => {
        const db = request.result;
        if (settled) {
          // The caller was already told the open failed: do not keep a connection nobody uses.
          db.close();
          return;
        }
        settled = true;
        clock.clearTimeout(timer);
        const forget = () => {
          if (this.db === opening) this.db = null;
        };
        db.onversionchange = () => {
          logger.w('Secure store: another tab needs a newer database version; closing this connection');
          db.close();
          forget();
        };
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => fail(request.error ?? new Error('Secure store: the database could not be opened'));
    });
    this.db = opening;
    opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }

  async loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await settle<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (stored) return stored;
    // WebCrypto cannot run inside a transaction: make the key first, then add it
    // unless another tab has added one meanwhile (that one wins).
    const key = await create();
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    const existing = await settle<CryptoKey | undefined>(store.get(KEY_ID));
    if (existing) return existing;
    store.add(key, KEY_ID);
    await done(tx);
    return key;
  }

  async get(name: string): Promise<SealedValue | null> {
    const db = await this.open();
    const value = await settle<SealedValue | undefined>(db.transaction(VALUES).objectStore(VALUES).get(name));
    return value ?? null;
  }

  async put(name: string, value: SealedValue): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put(value, name);
    await done(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(name);
    await done(tx);
  }
}
