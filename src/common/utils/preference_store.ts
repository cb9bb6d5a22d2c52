/**
 * The key-value preference store. Start-up replaces it by an empty in-memory store: nothing is
 * read from or written to the device's storage.
 */
export class PreferenceStore {
  private static current = new PreferenceStore();

  static get instance(): PreferenceStore {
    return PreferenceStore.current;
  }

  /** Start-up and tests: a new empty store. */
  static useEmptyMemoryStore(): void {
    PreferenceStore.current = new PreferenceStore();
  }

  private readonly values = new Map<string, string>();

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
