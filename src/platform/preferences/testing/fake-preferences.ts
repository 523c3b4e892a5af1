/*
 * In-memory preference store for tests: one map holds all three value types, and each typed getter
 * checks the runtime type, so a key holding another type reads as null.
 */
import type { PreferenceStore } from '../preferences';

export class FakePreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string | boolean | string[]>();

  async getString(key: string) {
    const v = this.data.get(key);
    return typeof v === 'string' ? v : null;
  }
  async getBool(key: string) {
    const v = this.data.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async getStringList(key: string) {
    const v = this.data.get(key);
    // Copied here and in setStringList, so neither a reader nor a writer can change the stored
    // list through its own array.
    return Array.isArray(v) ? [...v] : null;
  }
  async setString(key: string, value: string) {
    this.data.set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this.data.set(key, value);
  }
  async setStringList(key: string, value: string[]) {
    this.data.set(key, [...value]);
  }
  async containsKey(key: string) {
    return this.data.has(key);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}
