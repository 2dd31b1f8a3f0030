/*
 * Hands out the persistent store, typed as the abstract class so callers do not depend on
 * Capacitor.
 */
import { CapacitorPreferencesStore } from './capacitor-preferences-store';
import type { PreferencesStore } from './preferences-store';

export { MemoryPreferencesStore, PreferencesStore } from './preferences-store';

/** Opens the platform's preferences store. */
export async function openPreferencesStore(): Promise<PreferencesStore> {
  return new CapacitorPreferencesStore();
}
