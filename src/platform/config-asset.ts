import type { ConfigAsset } from './types';

export class ConfigNotLoadedError extends Error {
  constructor() {
    super('The configuration asset has not been loaded');
    this.name = 'ConfigNotLoadedError';
  }
}

export class ConfigLoadError extends Error {
  constructor(
    readonly reason: 'fileNotFound' | 'emptyFile',
    path: string,
  ) {
    super(
      reason === 'fileNotFound'
        ? `Configuration asset not found: ${path}`
        : `Configuration asset is empty: ${path}`,
    );
    this.name = 'ConfigLoadError';
  }
}

/**
 * Parses key=value lines. Blank lines and lines starting with "#" are skipped, an optional
 * "export " prefix is dropped, a value in single or double quotes is taken literally (double
 * quotes understand \n, \" and \\), and an unquoted value ends at " #".
 */
export function parseConfigText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const body = line.startsWith('export ') ? line.slice(7).trimStart() : line;
    const eq = body.indexOf('=');
    if (eq <= 0) continue;
    const key = body.slice(0, eq).trim();
    values.set(key, parseValue(body.slice(eq + 1).trim()));
  }
  return values;
}

function parseValue(raw: string): string {
  const quote = raw[0];
  if ((quote === '"' || quote === "'") && raw.length >= 2) {
    const end = raw.indexOf(quote, 1);
    if (end > 0) {
      const inner = raw.slice(1, end);
      return quote === '"' ? inner.replace(/\\(["\\n])/g, (_, c: string) => (c === 'n' ? '\n' : c)) : inner;
    }
  }
  const comment = raw.search(/\s#/);
  return (comment >= 0 ? raw.slice(0, comment) : raw).trim();
}

/** Reads the asset over HTTP from the app's own origin. */
export class WebConfigAsset implements ConfigAsset {
  private values: Map<string, string> | null = null;

  get isLoaded(): boolean {
    return this.values !== null;
  }

  async load(path: string): Promise<void> {
    const response = await fetch(path, { cache: 'no-store' });
    if (!response.ok) throw new ConfigLoadError('fileNotFound', path);
    const text = await response.text();
    if (text.trim() === '') throw new ConfigLoadError('emptyFile', path);
    this.values = parseConfigText(text);
  }

  get(key: string): string | undefined {
    if (!this.values) throw new ConfigNotLoadedError();
    return this.values.get(key);
  }
}
