/*
 * Keeps a configuration in memory for tests, without fetching anything. A null map means not
 * loaded and makes `get` throw; `load`, `setText` and `set` leave a map in place.
 */
import { type ConfigAsset, ConfigNotLoadedError, parseConfigText } from '../config-asset';

export class FakeConfigAsset implements ConfigAsset {
  private values: Map<string, string> | null;
  pageAddress: string | undefined = undefined;

  constructor(values?: Record<string, string>) {
    this.values = values ? new Map(Object.entries(values)) : null;
  }

  get isLoaded(): boolean {
    return this.values !== null;
  }

  async load(_path: string): Promise<void> {
    // Values set earlier survive a load.
    this.values ??= new Map();
  }

  /** Replaces the whole configuration, as a new asset text would. */
  setText(text: string): void {
    this.values = parseConfigText(text);
  }

  /**
   * Undefined removes the key, while an empty string is stored as a value.
   */
  set(key: string, value: string | undefined): void {
    this.values ??= new Map();
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  get(key: string): string | undefined {
    if (!this.values) throw new ConfigNotLoadedError();
    return this.values.get(key);
  }
}
