import { Preferences } from '@capacitor/preferences';

/**
 * The platform's key-value preference store: one text value per key. On the web Capacitor keeps it in
 * localStorage under "CapacitorStorage." + key; on phones in SharedPreferences / UserDefaults.
 * `set` resolves to whether the store accepted the write and rejects when the store fails.
 */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<boolean> {
    await Preferences.set({ key, value });
    return true;
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** An in-memory store for tests; `failWrites` / `failReads` make it throw like a full or broken store. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  failReads = false;
  refuseWrites = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<boolean> {
    if (this.failWrites) throw new Error('QuotaExceededError');
    if (this.refuseWrites) return false;
    this.values.set(key, value);
    return true;
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let current: PreferenceStore = new CapacitorPreferenceStore();

/** The store the application uses; tests install another one with `setPreferenceStore`. */
export function preferenceStore(): PreferenceStore {
  return current;
}

export function setPreferenceStore(store: PreferenceStore): void {
  current = store;
}
