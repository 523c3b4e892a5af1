import { parse } from 'lossless-json';

/**
 * Decodes a JSON reply. Numbers stay `LosslessNumber` (their source text kept), because the
 * entity readers tell integers from reals and print a number as it was written ("7.0").
 * Read numbers through the entity readers, or with `Number(x)`; never compare them with `===`.
 */
export function decodeJson(text: string): unknown {
  return parse(text);
}
