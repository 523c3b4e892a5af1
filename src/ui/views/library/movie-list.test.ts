/*
 * Pins the cut at the 200-character limit: 200 stays whole, 201 becomes 200 plus three dots, so
 * 203.
 */
import { expect, it } from 'vitest';
import { shortDescription } from './movie-list';

it.each([
  [200, 200],
  [201, 203],
])('a description of %d characters shows %d', (length, shown) => {
  const text = 'ө'.repeat(length);
  const cut = shortDescription(text);
  expect(Array.from(cut)).toHaveLength(shown);
  if (length > 200) expect(cut.endsWith('...')).toBe(true);
});
