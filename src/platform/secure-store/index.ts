import { MemorySecureStore, type SecureStore } from './secure-store';

export { MemorySecureStore, SecureStore } from './secure-store';

/** The platform's secure store with its default settings. */
export function createSecureStore(): SecureStore {
  return new MemorySecureStore();
}
