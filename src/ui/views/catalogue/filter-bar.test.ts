import { describe, expect, it } from 'vitest';
import { shortDescription } from '@/ui/views/library/movie-list';
import { chipCategoryTitle } from './filter-bar';

describe('cut texts', () => {
  it.each([
    ['Адал явдал', 'Адал явдал'],
    ['Адал явдалт', 'Адал явдал..'],
    ['Драм', 'Драм'],
  ])('category chip of %s shows %s', (title, shown) => {
    expect(chipCategoryTitle(title)).toBe(shown);
  });

  it.each([
    [200, 200],
    [201, 203],
  ])('a description of %d characters shows %d', (length, shown) => {
    const text = 'ө'.repeat(length);
    const cut = shortDescription(text);
    expect(Array.from(cut)).toHaveLength(shown);
    if (length > 200) expect(cut.endsWith('...')).toBe(true);
  });
});
