import { describe, expect, it } from 'vitest';
import { segmentUrlsToLoad } from './subtitle-segments';

// Segments carry their end offset as both times, as the playlist reader makes them.
const segments = [2000, 4000, 6000, 30000].map((end, i) => ({
  startMs: end,
  endMs: end,
  url: `seg-${i}.vtt`,
}));

describe('segmentUrlsToLoad', () => {
  it.each([
    ['within five target durations ahead', 1000, 1000, [], ['seg-0.vtt', 'seg-1.vtt']],
    ['none loaded twice', 1000, 1000, ['seg-0.vtt'], ['seg-1.vtt']],
    [
      'the 5000 ms fallback when there is no target duration',
      1000,
      null,
      [],
      ['seg-0.vtt', 'seg-1.vtt', 'seg-2.vtt'],
    ],
    // A playlist without a target duration reads as 0; it gets the fallback window, not an empty one.
    ['the fallback for a target duration of 0', 1000, 0, [], ['seg-0.vtt', 'seg-1.vtt', 'seg-2.vtt']],
    ['nothing that ends before the position', 5000, 4000, [], ['seg-2.vtt']],
  ])('takes %s', (_case, position, target, loaded, expected) => {
    expect(segmentUrlsToLoad(segments, position, target, loaded)).toEqual(expected);
  });
});
