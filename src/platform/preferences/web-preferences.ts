import type { PreferenceStore } from './preferences';

/** The part of the Web Storage API the store uses; `localStorage` in the browser. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

type PreferenceValue = string | boolean | string[];

/** Prefix of every key the store writes, so nothing else in the origin collides with it. */
export const PREFERENCE_KEY_PREFIX = 'tuvo.pref.';

/**
 * Each entry is stored as the JSON of its value, so the JSON type tells a string from a boolean
 * from a string list. Anything else (bad JSON, a number, a list holding a non-string) is corrupt
 * and reads as absent.
 */
export function decodePreference(stored: string | null): PreferenceValue | undefined {
  if (stored === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  return undefined;
}

/**
 * Preferences over Web Storage with an in-memory copy loaded once: reads are served from the
 * copy, and a write changes the copy before it returns, so a write that is not awaited is seen
 * by the next read. A write whose storage fails (quota) keeps the new value for this run and
 * rejects.
 */
export class WebPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix = PREFERENCE_KEY_PREFIX,
  ) {
    for (const key of this.storedKeys()) {
      const value = decodePreference(storage.getItem(key));
      if (value !== undefined) this.values.set(key.slice(prefix.length), value);
    }
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.put(key, [...value]);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.storage.removeItem(this.prefix + key));
  }

  /** Removes the store's own entries only; the rest of the origin's storage is left alone. */
  clear(): Promise<void> {
    this.values.clear();
    return this.persist(() => {
      for (const key of this.storedKeys()) this.storage.removeItem(key);
    });
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.storage.setItem(this.prefix + key, JSON.stringify(value)));
  }

  private persist(write: () => void): Promise<void> {
    try {
      write();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private storedKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}

/** Web Storage in memory: for tests, and where the browser refuses `localStorage`. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}
