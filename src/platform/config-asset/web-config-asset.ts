import { type ConfigAsset, ConfigLoadError, ConfigNotLoadedError, parseConfigText } from './config-asset';

/** Reads the asset over HTTP from the app's own origin. */
export class WebConfigAsset implements ConfigAsset {
  private values: Map<string, string> | null = null;

  get pageAddress(): string | undefined {
    return globalThis.location?.href;
  }

  get isLoaded(): boolean {
    return this.values !== null;
  }

  async load(path: string): Promise<void> {
    let response: Response;
    try {
      response = await fetch(path, { cache: 'no-store' });
    } catch (error) {
      throw new ConfigLoadError('fileNotFound', path, { cause: error });
    }
    // A server with a single-page fallback answers a missing file with the app's HTML page.
    const isPage = response.headers.get('content-type')?.includes('text/html') ?? false;
    if (!response.ok || isPage) throw new ConfigLoadError('fileNotFound', path);
    const text = await response.text();
    if (text.trim() === '') throw new ConfigLoadError('emptyFile', path);
    this.values = parseConfigText(text);
  }

  get(key: string): string | undefined {
    if (!this.values) throw new ConfigNotLoadedError();
    return this.values.get(key);
  }
}
