/** The preferences store: small texts and integers kept across launches. */
export abstract class PreferencesStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;

  /**
   * Integers are stored as text, so this reads through getString. A missing key gives null, and so
   * does text that is no whole number: "12" gives 12, "12.5" and "abc" give null.
   */
  async getInt(key: string): Promise<number | null> {
    const text = await this.getString(key);
    if (text === null) return null;
    const n = Number(text);
    return Number.isInteger(n) ? n : null;
  }

  setInt(key: string, value: number): Promise<void> {
    // The fraction is dropped towards zero: 3.9 is stored as "3" and -3.9 as "-3".
    return this.setString(key, String(Math.trunc(value)));
  }
}

/** An in-memory store, for tests. */
export class MemoryPreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    // Map gives undefined for a missing key; the contract is null.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
