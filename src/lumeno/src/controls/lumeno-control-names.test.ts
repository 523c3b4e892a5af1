/*
 * Checks that `spokenTime` drops fractions of a second, shows hours only when needed and counts
 * negative times as zero.
 */
import { describe, expect, it } from 'vitest';
import { spokenTime } from './lumeno-control-names';

describe('spokenTime', () => {
  it.each([
    [0, '0:00'],
    [4_999, '0:04'],
    [11_000, '0:11'],
    [754_000, '12:34'],
    [3_723_000, '1:02:03'],
    [-500, '0:00'],
  ])('%i ms is said as %s', (ms, said) => {
    expect(spokenTime(ms)).toBe(said);
  });
});
