/*
 * Checks both sides of cardTitle's length limit, with lower-case input so that upper-casing is
 * proved too.
 */
import { expect, it } from 'vitest';
import { cardTitle } from './news-title';

it('a news title of 75 characters stays whole, one of 76 is cut', () => {
  const title = (length: number) => 'а'.repeat(length);
  expect(cardTitle(title(75))).toBe('А'.repeat(75));
  expect(cardTitle(title(76))).toBe(`${'А'.repeat(75)}...`);
});
