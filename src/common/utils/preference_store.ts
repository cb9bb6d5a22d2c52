import { processWide } from './process_state';

/**
 * The key-value preference store: an in-memory store, empty when the page starts (it is made on
 * first use, so the shell does not carry it); nothing is read from or written to the device's
 * storage.
 */
export class PreferenceStore {
  private static readonly current = processWide(() => new PreferenceStore());

  static get instance(): PreferenceStore {
    return PreferenceStore.current.get();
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
