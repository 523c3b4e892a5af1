/*
 * Checks the duration and bitrate texts at their unit boundaries and the orientation-free aspect
 * ratio.
 */
import { describe, expect, it } from 'vitest';
import { calculateAspectRatio, formatBitrate, formatDuration } from './lumeno-utils';

describe('LumenoUtils', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
  ])('formats %d s as %s', (seconds, text) => {
    // 3725 s is 1 hour with 125 s left, so 2 minutes and 5 seconds: 01:02:05.
    expect(formatDuration(seconds * 1000)).toBe(text);
  });

  it.each([
    [800, '800 bit/s'],
    [1000, '~1 KBit/s'],
    [999999, '~999 KBit/s'],
    [2500000, '~2 MBit/s'],
  ])('formats a bitrate of %d as %s', (bits, text) => {
    // Values are cut, not rounded: 999999 / 1000 gives 999, not 1000.
    expect(formatBitrate(bits)).toBe(text);
  });

  it('gives the same aspect ratio in portrait and landscape', () => {
    expect(calculateAspectRatio({ width: 390, height: 844 })).toBe(
      calculateAspectRatio({ width: 844, height: 390 }),
    );
    expect(calculateAspectRatio({ width: 390, height: 844 })).toBeCloseTo(844 / 390);
  });
});
