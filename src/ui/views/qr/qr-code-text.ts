/** Longer than any web sign-in code; a longer text is not one. */
export const MAX_CODE_LENGTH = 256;

/**
 * Whether a scanned text may be a web sign-in code: not empty, no control or blank characters,
 * not overlong, and not a dot segment that would change the request's path.
 */
export function isPlausibleCode(text: string): boolean {
  if (text.length === 0 || text.length > MAX_CODE_LENGTH) return false;
  if (/^\.{1,2}$/.test(text)) return false;
  return !/[\p{C}\s]/u.test(text);
}

/** The code as one percent-encoded path segment. */
export function codeSegment(text: string): string {
  return encodeURIComponent(text);
}
