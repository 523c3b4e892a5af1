/*
 * Pins down how `balanceOf` turns balance text into points, including the texts it counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { balanceOf } from './wallet-card-list';

describe('balanceOf', () => {
  it.each([
    ['1500', 1500],
    ['0', 0],
    [undefined, 0],
    ['', 0],
    ['12.5', 0],
    ['abc', 0],
    [' 42 ', 42],
  ])('%j counts as %d points', (text, points) => {
    expect(balanceOf(text)).toBe(points);
  });
});
