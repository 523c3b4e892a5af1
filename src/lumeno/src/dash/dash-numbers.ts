// XML Schema numeric types collapse white space, so it may stand around the digits.
const wholeNumber = /^\s*[+-]?\d+\s*$/;
const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A decimal whole-number attribute; throws when it is something else. */
export function readWholeNumber(text: string): number {
  if (!wholeNumber.test(text)) throw new Error(`Not a whole number: "${text}"`);
  return Number.parseInt(text, 10);
}

/**
 * A frame rate (ISO 23009-1 FrameRateType: "25", "30000/1001"), also written as a decimal
 * ("29.97"), rounded to the nearest whole number. Throws when it reads as none of these.
 */
export function readFrameRate(text: string): number {
  const slash = text.indexOf('/');
  const rate =
    slash === -1
      ? readDecimal(text)
      : readWholeNumber(text.slice(0, slash)) / readWholeNumber(text.slice(slash + 1));
  if (!Number.isFinite(rate)) throw new Error(`Not a frame rate: "${text}"`);
  return Math.round(rate);
}

function readDecimal(text: string): number {
  if (!decimal.test(text)) throw new Error(`Not a number: "${text}"`);
  return Number(text);
}
