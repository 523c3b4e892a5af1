/*
 * Checks the key arithmetic for three tabs, including the wrap at both ends: left from 0 gives (0
 * - 1 + 3) % 3 = 2.
 */
import { describe, expect, it } from 'vitest';
import { tabAfterKey } from './tab-keys';

describe('tabAfterKey', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, null],
  ])('%s from tab %i of three goes to %s', (key, current, next) => {
    expect(tabAfterKey(key, current, 3)).toBe(next);
  });
});
