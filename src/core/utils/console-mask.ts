import { isLosslessNumber, stringify } from 'lossless-json';
import { encodeQueryComponent, scalarText } from './form-encoding';

/** What a secret is replaced by on the console. */
export const MASK = '***';

/** Form fields and reply keys whose values never reach the console. */
const SECRET_KEYS = new Set([
  'password',
  'password_confirmation',
  'pin',
  'access_token',
  'remember_token',
  'session_id',
]);

/** Headers that carry a token or a session. */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);

interface SecretSegments {
  /** The leading segments that name the path. */
  readonly prefix: readonly string[];
  /** Positions of the segments that carry a PIN, an SMS code or a push token. */
  readonly secret: readonly number[];
  /** The exact number of segments, where the prefix alone is ambiguous. */
  readonly length?: number;
}

const SECRET_PATHS: readonly SecretSegments[] = [
  // /check/{device code}/{user}
  { prefix: ['check'], secret: [1] },
  // /pin/set/{phone}/{pin}/{code}/{mode}
  { prefix: ['pin', 'set'], secret: [3, 4] },
  // /sms/verify/0/{phone}/{code}
  { prefix: ['sms', 'verify'], secret: [4] },
  // /r/sms/check/{phone}/{code}
  { prefix: ['r', 'sms', 'check'], secret: [4] },
  // /token/{user}/{push token}, not /token/user/remove/{user}
  { prefix: ['token'], secret: [2], length: 3 },
];

/** Replies whose data is a code the user sends by SMS. */
const SECRET_REPLY_PATHS: readonly string[] = ['/r/sms/generate/'];

function splitPath(path: string): { segments: string[]; rest: string } {
  const end = path.search(/[?#]/);
  const pathPart = end < 0 ? path : path.slice(0, end);
  return { segments: pathPart.replace(/^\//, '').split('/'), rest: end < 0 ? '' : path.slice(end) };
}

function secretPathIndices(path: string): readonly number[] {
  const { segments } = splitPath(path);
  const shape = SECRET_PATHS.find(
    ({ prefix, length }) =>
      prefix.every((name, index) => segments[index] === name) &&
      (length === undefined || segments.length === length),
  );
  // An absent value is written as null: nothing to hide.
  return shape ? shape.secret.filter((index) => index < segments.length && segments[index] !== 'null') : [];
}

/** The segments of `path` that carry a secret, as they are written in it. */
export function secretPathSegments(path: string): string[] {
  const { segments } = splitPath(path);
  return secretPathIndices(path).map((index) => segments[index]);
}

/** The path with the segments that carry a secret masked. */
export function maskPath(path: string): string {
  const secret = new Set(secretPathIndices(path));
  if (secret.size === 0) return path;
  const { segments, rest } = splitPath(path);
  const masked = segments.map((segment, index) => (secret.has(index) ? MASK : segment));
  return `${path.startsWith('/') ? '/' : ''}${masked.join('/')}${rest}`;
}

/** Whether the data of the reply to `path` is itself a secret. */
export function isSecretReply(path: string): boolean {
  const { segments } = splitPath(path);
  const pathPart = `/${segments.join('/')}`;
  return SECRET_REPLY_PATHS.some((prefix) => pathPart.startsWith(prefix));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A copy of a decoded JSON value (or form) with the values of secret keys masked, at any depth. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (isMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_KEYS.has(key) && inner !== null && inner !== undefined ? MASK : maskJson(inner),
      ]),
    );
  }
  return value;
}

/** Every scalar inside a value, as text. */
function scalarsOf(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.flatMap(scalarsOf);
  if (isMap(value)) return Object.values(value).flatMap(scalarsOf);
  return [scalarText(value)];
}

/** The values of secret form fields of a form, at any depth, as text. */
export function secretFormValues(form: unknown): string[] {
  if (Array.isArray(form)) return form.flatMap(secretFormValues);
  if (!isMap(form)) return [];
  return Object.entries(form).flatMap(([key, inner]) =>
    SECRET_KEYS.has(key) ? scalarsOf(inner) : secretFormValues(inner),
  );
}

/** Headers with the values of token and session headers masked. */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value,
    ]),
  );
}

/** A value as one console line: texts as they are, anything else as JSON. */
export function consoleText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  try {
    return stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/**
 * The console lines of one request: every line passes through it, and every text it was told
 * is secret (in any of the encodings a request writes it in) comes out as "***".
 */
export class ConsoleRedactor {
  private readonly secrets = new Set<string>();

  add(...secrets: readonly string[]): this {
    for (const secret of secrets) {
      if (secret === '' || secret === 'null') continue;
      this.secrets.add(secret);
      for (const form of [encodeURIComponent, encodeQueryComponent, decodeURIComponent]) {
        try {
          this.secrets.add(form(secret));
        } catch {
          // Text with no such form (a lone surrogate, or not percent-encoded): its plain form is in.
        }
      }
    }
    return this;
  }

  redact(line: string): string {
    // Longest first, so a secret that contains another is masked whole.
    const ordered = [...this.secrets].sort((a, b) => b.length - a.length);
    return ordered.reduce((text, secret) => text.split(secret).join(MASK), line);
  }

  log(line: string): void {
    console.log(this.redact(line));
  }
}
