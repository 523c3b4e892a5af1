import { parseDecimal, parseWholeNumber } from '../hls/hls-parser/number-text';

/** A decimal whole-number attribute; throws when it is something else. */
export function readWholeNumber(text: string): number {
  const value = parseWholeNumber(text);
  if (value === null) throw new Error(`Not a whole number: "${text}"`);
  return value;
}

/**
 * A frame rate (ISO 23009-1 FrameRateType: "25", "30000/1001"), also written as a decimal
 * ("29.97"), rounded to the nearest whole number. Throws when it reads as none of these.
 */
export function readFrameRate(text: string): number {
  const slash = text.indexOf('/');
  const rate =
    slash === -1
      ? parseDecimal(text)
      : readWholeNumber(text.slice(0, slash)) / readWholeNumber(text.slice(slash + 1));
  if (rate === null || !Number.isFinite(rate)) throw new Error(`Not a frame rate: "${text}"`);
  return Math.round(rate);
}
