import { isLosslessNumber, stringify } from 'lossless-json';

/**
 * Typed readers of decoded JSON replies. A missing or null key gives no value (or the default);
 * a value of another JSON type throws `JsonReadError`, which fails the whole reading.
 * Numbers may arrive as lossless-json `LosslessNumber` (from `decodeJson`) or as plain numbers.
 */

/** A decoded JSON object with text keys. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** What `toJson` maps hold; plain numbers only, so `JSON.stringify` writes them. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

export type JsonKind = 'null' | 'integer' | 'real' | 'text' | 'boolean' | 'object' | 'array' | 'unknown';

export class JsonReadError extends Error {
  readonly code = 'json-read';

  /** `key` is the path of the faulty value: "id", "related[2].title", or "$" for the whole body. */
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: JsonKind,
  ) {
    super(`JSON value at "${key}" should be ${expected}, found ${found}`);
    this.name = 'JsonReadError';
  }
}

const INTEGER_TEXT = /^-?\d+$/;

export function jsonKind(value: unknown): JsonKind {
  if (value === null || value === undefined) return 'null';
  if (isLosslessNumber(value)) return INTEGER_TEXT.test(value.value) ? 'integer' : 'real';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'real';
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    case 'object':
      return Array.isArray(value) ? 'array' : 'object';
    default:
      return 'unknown';
  }
}

/** The raw value of a key, unchecked. Own keys only: "constructor" must not reach the prototype. */
export function readValue(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function mismatch(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(key, expected, jsonKind(value));
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return jsonKind(value) === 'object';
}

/** The value itself as a JSON object; `path` names it in the error. */
export function asJsonObject(value: unknown, path = '$'): JsonObject {
  if (!isJsonObject(value)) throw mismatch(path, 'an object', value);
  return value;
}

/** The value itself as a JSON array. */
export function asJsonArray(value: unknown, path = '$'): readonly unknown[] {
  if (!Array.isArray(value)) throw mismatch(path, 'an array', value);
  return value;
}

/** Every element of an array, each an object read by `fromJson`, in order. */
export function asEntityList<T>(value: unknown, fromJson: (json: JsonObject) => T, path = '$'): T[] {
  return asJsonArray(value, path).map((element, index) => {
    const elementPath = `${path}[${index}]`;
    const object = asJsonObject(element, elementPath);
    return withPath(elementPath, () => fromJson(object));
  });
}

/** Runs a nested reading, prefixing the path of any error it raises. */
function withPath<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) {
      throw new JsonReadError(`${path}.${error.key}`, error.expected, error.found);
    }
    throw error;
  }
}

export function readInt(json: JsonObject, key: string): number | undefined;
export function readInt(json: JsonObject, key: string, fallback: number): number;
export function readInt(json: JsonObject, key: string, fallback?: number): number | undefined {
  const value = readValue(json, key);
  if (isAbsent(value)) return fallback;
  if (jsonKind(value) !== 'integer') throw mismatch(key, 'an integer', value);
  return Number(isLosslessNumber(value) ? value.value : value);
}

export function readText(json: JsonObject, key: string): string | undefined;
export function readText(json: JsonObject, key: string, fallback: string): string;
export function readText(json: JsonObject, key: string, fallback?: string): string | undefined {
  const value = readValue(json, key);
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'string') throw mismatch(key, 'a text', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined;
export function readBool(json: JsonObject, key: string, fallback: boolean): boolean;
export function readBool(json: JsonObject, key: string, fallback?: boolean): boolean | undefined {
  const value = readValue(json, key);
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'boolean') throw mismatch(key, 'a boolean', value);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = readValue(json, key);
  if (isAbsent(value)) return undefined;
  return asJsonObject(value, key);
}

export function readArray(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = readValue(json, key);
  if (isAbsent(value)) return undefined;
  return asJsonArray(value, key);
}

/** One sub-entity, read only when the key holds a value. */
export function readEntity<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const value = readObject(json, key);
  return value === undefined ? undefined : withPath(key, () => fromJson(value));
}

/** A list of sub-entities, read only when the key holds a value (no list otherwise, not an empty one). */
export function readEntityList<T>(
  json: JsonObject,
  key: string,
  fromJson: (json: JsonObject) => T,
): T[] | undefined {
  const value = readValue(json, key);
  return isAbsent(value) ? undefined : asEntityList(value, fromJson, key);
}

/**
 * The text form of whatever the key holds; never fails. An integer gives its digits, a real its
 * shortest form with at least one fractional digit ("7.0"), a missing or null value `whenAbsent`.
 */
export function readAnyText(json: JsonObject, key: string, whenAbsent = 'null'): string {
  const value = readValue(json, key);
  if (isAbsent(value)) return whenAbsent;
  return textOf(value);
}

export function textOf(value: unknown): string {
  if (isAbsent(value)) return 'null';
  if (isLosslessNumber(value)) {
    return INTEGER_TEXT.test(value.value) ? BigInt(value.value).toString() : realText(Number(value.value));
  }
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'object') return stringify(value) ?? 'null';
  return String(value);
}

function realText(value: number): string {
  const text = String(value);
  return INTEGER_TEXT.test(text) ? `${text}.0` : text;
}

/**
 * A yes/no flag that services send as 1, "1" or true (and 0, "0" or false): 1 or 0, or none
 * when absent or anything else. A flag in another form never fails the entity.
 */
export function readFlag(json: JsonObject, key: string): 0 | 1 | undefined {
  const value = readValue(json, key);
  const raw = isLosslessNumber(value) ? value.value : value;
  if (raw === true || raw === 1 || raw === '1') return 1;
  if (raw === false || raw === 0 || raw === '0') return 0;
  return undefined;
}
