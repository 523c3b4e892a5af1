/*
 * Checks the cut at its boundary: 10 characters stay whole, an eleventh brings the two dots.
 */
import { describe, expect, it } from 'vitest';
import { chipCategoryTitle } from './filter-bar';

describe('cut texts', () => {
  it.each([
    ['Адал явдал', 'Адал явдал'],
    ['Адал явдалт', 'Адал явдал..'],
    ['Драм', 'Драм'],
  ])('category chip of %s shows %s', (title, shown) => {
    expect(chipCategoryTitle(title)).toBe(shown);
  });
});
