/*
 * Pins the two pure display rules of the reduced grid: where a chip title is cut, and which
 * category colours are accepted.
 */
import { describe, expect, it } from 'vitest';
import { categoryColour, chipTitle } from './accept-animes';

describe("the reduced mode's display rules", () => {
  // The last two rows have 10 and 11 characters, one on each side of the cut.
  it.each([
    [undefined, 'Бүгд'],
    ['Адал явдал', 'Адал явдал'],
    ['Адал явдалт', 'Адал явдал..'],
  ])('category chip %s', (title, shown) => {
    expect(chipTitle(title)).toBe(shown);
  });

  it.each([
    ['#1ABC9C', '#1ABC9C'],
    ['1abc9c', '#1abc9c'],
    ['##e74c3c', '#e74c3c'],
    ['red', '#202136'],
    [undefined, '#202136'],
  ])('category colour %s', (color, shown) => {
    expect(categoryColour(color)).toBe(shown);
  });
});
