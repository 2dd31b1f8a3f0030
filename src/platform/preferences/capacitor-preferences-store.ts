/*
 * Keeps preferences by passing each call straight to Capacitor's plugin, with no cache in between;
 * the integer methods come from the base class and run through these text methods.
 */
import { Preferences } from '@capacitor/preferences';
import { PreferencesStore } from './preferences-store';

/** Capacitor's Preferences plugin: SharedPreferences on Android, localStorage in the browser. */
export class CapacitorPreferencesStore extends PreferencesStore {
  async getString(key: string): Promise<string | null> {
    // The plugin wraps its answer in an object; a missing key gives null.
    return (await Preferences.get({ key })).value;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
