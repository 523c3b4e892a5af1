// One reading of decimal number text for the playlist, manifest and subtitle readers. White space
// may stand around the digits: XML Schema collapses it, and subtitle lines may end in "\r".
const wholeNumber = /^\s*[+-]?\d+\s*$/;
const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** The decimal whole number `text` writes, or null when it writes something else. */
export function parseWholeNumber(text: string): number | null {
  return wholeNumber.test(text) ? Number.parseInt(text, 10) : null;
}

/** The decimal real number `text` writes ("6.006", "25", ".5"), or null when it writes something else. */
export function parseDecimal(text: string): number | null {
  return decimal.test(text) ? Number(text) : null;
}
