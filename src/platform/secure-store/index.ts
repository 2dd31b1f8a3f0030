import { Capacitor } from '@capacitor/core';
import { AndroidSecureStore } from './android-secure-store';
import { BrowserSecureStore } from './browser-secure-store';
import { IndexedDbSecureStoreBackend } from './indexed-db-backend';
import { MemorySecureStore, type SecureStore } from './secure-store';

export { AndroidSecureStore } from './android-secure-store';
export { BrowserSecureStore, type SealedValue, type SecureStoreBackend } from './browser-secure-store';
export { IndexedDbSecureStoreBackend } from './indexed-db-backend';
export { MemorySecureStore, SecureStore } from './secure-store';

/**
 * The platform's secure store with its default settings: the Keystore-backed
 * plugin on the device, values encrypted in IndexedDB in a browser, and memory
 * only where the browser offers neither IndexedDB nor WebCrypto (nothing then
 * outlives the page).
 */
export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new AndroidSecureStore();
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle !== undefined) {
    return new BrowserSecureStore(new IndexedDbSecureStoreBackend());
  }
  return new MemorySecureStore();
}
