import { isLosslessNumber } from 'lossless-json';

/** A value of a form map: lists and maps nest, an absent value is sent as the bare key. */
export type FormValue =
  string | number | boolean | null | undefined | FormValue[] | { [key: string]: FormValue };
export type FormMap = Record<string, FormValue>;

/**
 * Percent-encodes a query component: UTF-8, with letters, digits and "-", "." "_", "~" kept and
 * a space written as "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The text form of a scalar: numbers in decimal (never in exponent form), booleans as "true"/"false". */
export function scalarText(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) >= 1e21) {
    return BigInt(value).toString();
  }
  return String(value);
}

/** A list or map; a number decoded from JSON is a scalar. */
function isNested(value: FormValue): value is FormValue[] | { [key: string]: FormValue } {
  return typeof value === 'object' && value !== null && !isLosslessNumber(value);
}

/** The pieces of one entry; `key` is already encoded. */
function pieces(key: string, value: FormValue): string[] {
  if (value === null || value === undefined) return [key];
  if (Array.isArray(value)) {
    return value.flatMap((element, index) =>
      pieces(isNested(element) ? `${key}%5B${index}%5D` : `${key}%5B%5D`, element),
    );
  }
  if (isNested(value)) {
    return Object.entries(value).flatMap(([inner, element]) =>
      pieces(`${key}%5B${encodeQueryComponent(inner)}%5D`, element),
    );
  }
  return [`${key}=${encodeQueryComponent(scalarText(value))}`];
}

/** The form-url-encoded body of a map, entry by entry in the map's order; empty pieces are left out. */
export function encodeForm(form: FormMap): string {
  return Object.entries(form)
    .flatMap(([key, value]) => pieces(encodeQueryComponent(key), value))
    .filter((piece) => piece.trim() !== '')
    .join('&');
}
