import { isLosslessNumber, stringify } from 'lossless-json';
import { scalarText } from './form-encoding';
import { MASK } from './live-secrets';

export { MASK } from './live-secrets';

/**
 * Key names whose values never reach the console, matched without regard to case: the usual
 * names of tokens, sessions, cookies, PINs, codes and passwords (any key ending in "password").
 */
const SECRET_KEYS = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'token',
  'jwt',
  'access_token',
  'refresh_token',
  'remember_token',
  'session_id',
  'pin',
  'pin_code',
  'code',
  'sms',
  'sms_code',
  'otp',
  'password_confirmation',
]);

/** Whether the values of a form field, reply key or header of this name are secrets. */
export function isSecretKey(name: string): boolean {
  const key = name.toLowerCase();
  return SECRET_KEYS.has(key) || key.endsWith('password');
}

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

/** How many items of a list a console line shows; a long reply would cost its whole size to write. */
export const CONSOLE_LIST_ITEMS = 20;

/**
 * A copy of a decoded JSON value (or form) with the values of secret keys masked, at any depth,
 * for the console: a list longer than `CONSOLE_LIST_ITEMS` shows its first items and how many more.
 */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) {
    if (value.length <= CONSOLE_LIST_ITEMS) return value.map(maskJson);
    const more = `… ${value.length - CONSOLE_LIST_ITEMS} more`;
    return [...value.slice(0, CONSOLE_LIST_ITEMS).map(maskJson), more];
  }
  if (isMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        isSecretKey(key) && inner !== null && inner !== undefined ? MASK : maskJson(inner),
      ]),
    );
  }
  return value;
}

/** Every scalar inside a value, as text; booleans tell nothing and are left out. */
export function scalarsOf(value: unknown): string[] {
  if (value === null || value === undefined || typeof value === 'boolean') return [];
  if (Array.isArray(value)) return value.flatMap(scalarsOf);
  if (isMap(value)) return Object.values(value).flatMap(scalarsOf);
  return [scalarText(value)];
}

/** The values under secret keys of a decoded JSON value or form, at any depth, as text. */
export function secretValuesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(secretValuesOf);
  if (!isMap(value)) return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    isSecretKey(key) ? scalarsOf(inner) : secretValuesOf(inner),
  );
}

/** Headers with the values of token and session headers masked. */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, isSecretKey(name) ? MASK : value]),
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
