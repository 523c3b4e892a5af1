/*
 * Checks which forms of the rental flag count as priced; 2 shows that being truthy is not enough.
 */
import { describe, expect, it } from 'vitest';
import { isPriced } from './watch-player';

describe('the rental check', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('has_price %j is priced: %j', (flag, priced) => expect(isPriced(flag)).toBe(priced));
});
