/*
 * Checks the two predicates over player values with tables of a name, a value and the expected
 * result. The rows sit on the edges of each rule: missing values, the exact threshold, and times
 * that truncate to zero.
 */
import { describe, expect, it } from 'vitest';
import { DurationRange, VideoPlayerValue } from '../video-player/video-player-value';
import { isLoading, isVideoFinished } from './lumeno-value-checks';

/**
 * Fields a row leaves out keep their initial values; the row with no fields at all relies on that
 * for its unknown duration.
 */
const value = (fields: Parameters<VideoPlayerValue['copyWith']>[0]) =>
  VideoPlayerValue.initial().copyWith(fields);

describe('isLoading', () => {
  // Loading needs less than 20000 ms ahead: 20999 - 1000 = 19999 is loading, 21000 - 1000 = 20000
  // is not. In the last row the final range ends at 40000; measuring from the first, which ends at
  // 1000, would give true.
  it.each([
    ['no value', null, false],
    ['paused before the duration is known', value({}), true],
    ['paused with a known duration', value({ duration: 60000 }), false],
    [
      'playing, buffering, 19.999 s ahead',
      value({
        duration: 60000,
        isPlaying: true,
        isBuffering: true,
        position: 1000,
        buffered: [new DurationRange(0, 20999)],
      }),
      true,
    ],
    [
      'playing, buffering, exactly 20 s ahead',
      value({
        duration: 60000,
        isPlaying: true,
        isBuffering: true,
        position: 1000,
        buffered: [new DurationRange(0, 21000)],
      }),
      false,
    ],
    [
      'playing and buffering with no buffered ranges',
      value({ duration: 60000, isPlaying: true, isBuffering: true }),
      false,
    ],
    [
      'the last range counts, not the first',
      value({
        duration: 60000,
        isPlaying: true,
        isBuffering: true,
        buffered: [new DurationRange(0, 1000), new DurationRange(5000, 40000)],
      }),
      false,
    ],
  ])('%s', (_, tested, expected) => {
    expect(isLoading(tested)).toBe(expected);
  });
});

describe('isVideoFinished', () => {
  // In the last row 0.7 >= 0.5 would count as finished, but both truncate to 0, which rules it
  // out.
  it.each([
    ['no value', null, false],
    ['no duration', value({ position: 5000 }), false],
    ['position equal to the duration', value({ duration: 60000, position: 60000 }), true],
    ['position short of the duration', value({ duration: 60000, position: 59999 }), false],
    ['a duration below 1 ms', value({ duration: 0, position: 0 }), false],
    ['a position of 0 past a zero duration', value({ duration: 0.5, position: 0.7 }), false],
  ])('%s', (_, tested, expected) => {
    expect(isVideoFinished(tested)).toBe(expected);
  });
});
