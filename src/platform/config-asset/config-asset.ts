/** The key=value configuration asset, loaded once at start. */
export interface ConfigAsset {
  /** Loads and parses the asset; rejects when it is missing or empty. */
  load(path: string): Promise<void>;
  /** The value of `key`, or undefined when absent. Throws `ConfigNotLoadedError` before `load`. */
  get(key: string): string | undefined;
  readonly isLoaded: boolean;
  /** The address of the app's page, which a relative address in the asset is read against; undefined outside a page. */
  readonly pageAddress: string | undefined;
}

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
    options?: ErrorOptions,
  ) {
    super(
      reason === 'fileNotFound'
        ? `Configuration asset not found: ${path}`
        : `Configuration asset is empty: ${path}`,
      options,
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
  if (raw.startsWith('"')) {
    const quoted = readDoubleQuoted(raw);
    if (quoted !== null) return quoted;
  } else if (raw.startsWith("'")) {
    const end = raw.indexOf("'", 1);
    if (end > 0) return raw.slice(1, end);
  }
  // Unquoted, or a quote that never closes: the text up to an inline comment.
  const comment = raw.search(/\s#/);
  return (comment >= 0 ? raw.slice(0, comment) : raw).trim();
}

/** The text inside a leading double-quoted string, or null when it does not close. */
function readDoubleQuoted(raw: string): string | null {
  let out = '';
  for (let i = 1; i < raw.length; i++) {
    const c = raw[i];
    if (c === '"') return out;
    const next = raw[i + 1];
    if (c === '\\' && (next === 'n' || next === '"' || next === '\\')) {
      out += next === 'n' ? '\n' : next;
      i++;
    } else {
      out += c;
    }
  }
  return null;
}
