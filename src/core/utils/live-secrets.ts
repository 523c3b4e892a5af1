import { encodeQueryComponent } from './form-encoding';

/** What a secret is replaced by on the console. */
export const MASK = '***';

/**
 * Shorter secrets (a two-letter password) are masked only where they stand whole: the whole line,
 * a path segment, a form or query value, a JSON string. In free text they would hide every word
 * that happens to contain them.
 */
const FREE_TEXT_MIN_LENGTH = 4;

/** What stands before and after a value that stands whole. */
const WHOLE_BEFORE = '(?<=^|[/=&?"])';
const WHOLE_AFTER = '(?=$|[/?#&"\\s])';

/** Texts that are never secrets: what an absent value is written as. */
const NOT_SECRETS = new Set(['', 'null', 'undefined', MASK]);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The forms a value takes in a console line: as it is, percent-encoded (any hex case, a space as "%20" or "+"), decoded, JSON-escaped. */
function writtenForms(value: string): string[] {
  const forms = new Set([value]);
  const transforms = [
    encodeURIComponent,
    encodeQueryComponent,
    decodeURIComponent,
    (text: string) => JSON.stringify(text).slice(1, -1),
  ];
  for (const transform of transforms) {
    try {
      forms.add(transform(value));
    } catch {
      // Text with no such form (a lone surrogate, or not percent-encoded): its plain form is in.
    }
  }
  for (const form of [...forms]) forms.add(form.replace(/%[0-9A-F]{2}/g, (hex) => hex.toLowerCase()));
  return [...forms];
}

/**
 * The secrets this run has seen (the session token, the device code, the push token, every PIN,
 * SMS code and password the client sent) and the masking of their values in console lines.
 */
export class SecretMasker {
  private readonly forms = new Set<string>();
  /** Built on first use after a change: long forms longest first, and one pattern for the short ones. */
  private compiled?: { long: string[]; short?: RegExp };

  /** Learns secrets; absent values ("null", empty) and the mask itself are ignored. */
  remember(...values: readonly (string | null | undefined)[]): void {
    for (const value of values) {
      if (value === null || value === undefined || NOT_SECRETS.has(value)) continue;
      for (const form of writtenForms(value)) {
        if (NOT_SECRETS.has(form) || this.forms.has(form)) continue;
        this.forms.add(form);
        this.compiled = undefined;
      }
    }
  }

  /** The line with every secret it was told replaced by "***". */
  mask(line: string): string {
    if (this.forms.size === 0) return line;
    this.compiled ??= this.compile();
    const { long, short } = this.compiled;
    // Longest first, so a secret that contains another is masked whole.
    const masked = long.reduce(
      (text, secret) => (text.includes(secret) ? text.split(secret).join(MASK) : text),
      line,
    );
    return short ? masked.replace(short, MASK) : masked;
  }

  /** Forgets every secret; tests start each case afresh. */
  clear(): void {
    this.forms.clear();
    this.compiled = undefined;
  }

  private compile(): { long: string[]; short?: RegExp } {
    const ordered = [...this.forms].sort((a, b) => b.length - a.length);
    const long = ordered.filter((form) => form.length >= FREE_TEXT_MIN_LENGTH);
    const short = ordered.filter((form) => form.length < FREE_TEXT_MIN_LENGTH);
    if (short.length === 0) return { long };
    return {
      long,
      short: new RegExp(`${WHOLE_BEFORE}(?:${short.map(escapeRegExp).join('|')})${WHOLE_AFTER}`, 'g'),
    };
  }
}

/** The run's one masker: every console line of the client passes through it. */
export const liveSecrets = new SecretMasker();

/** One console line, with every secret the run has seen masked. */
export function logMasked(line: string): void {
  console.log(liveSecrets.mask(line));
}
