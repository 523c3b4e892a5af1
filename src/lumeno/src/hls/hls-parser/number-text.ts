// One reading of decimal number text for the playlist, manifest and subtitle readers. White space
// may stand around the digits: XML Schema collapses it, and subtitle lines may end in "\r".
// Neither pattern can split a run of digits two ways, so a long hostile number reads in linear time.
const wholeNumber = /^\s*[+-]?\d+\s*$/;
const decimal = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** The decimal whole number `text` writes, or null when it writes something else or too large a one. */
export function parseWholeNumber(text: string): number | null {
  return wholeNumber.test(text) ? finite(Number.parseInt(text, 10)) : null;
}

/** The decimal real number `text` writes ("6.006", "25", ".5"), or null when it writes something else. */
export function parseDecimal(text: string): number | null {
  return decimal.test(text) ? finite(Number(text)) : null;
}

function finite(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}
