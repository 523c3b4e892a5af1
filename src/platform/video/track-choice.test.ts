/*
 * Checks the pure choice functions on plain objects shaped like engine tracks, with no player
 * involved, and the header filter on a mixed map. The variant lists carry an active entry because
 * the choice first narrows to that entry's audio, and ids tell apart variants that share size and
 * bandwidth.
 */
import { describe, expect, it } from 'vitest';
import { allowedRequestHeaders } from '../http-transport/request-headers';
import { isAutomaticChoice, pickAudioTrack, pickVariant, type VariantLike } from './track-choice';

// The master playlist's variants, each with two audio renditions; audio 3 plays now.
const hls: (VariantLike & { id: number })[] = [
  { id: 1, width: 320, height: 180, bandwidth: 70117, videoBandwidth: null, audioId: 3, active: false },
  { id: 2, width: 320, height: 180, bandwidth: 70117, videoBandwidth: null, audioId: 6, active: false },
  { id: 3, width: 480, height: 270, bandwidth: 126739, videoBandwidth: null, audioId: 3, active: false },
  { id: 4, width: 480, height: 270, bandwidth: 126739, videoBandwidth: null, audioId: 6, active: false },
  { id: 5, width: 640, height: 360, bandwidth: 151307, videoBandwidth: null, audioId: 3, active: true },
];
// A DASH variant's bandwidth adds the audio; the manifest's track carries the video's alone.
const dash: (VariantLike & { id: number })[] = [
  { id: 1, width: 320, height: 180, bandwidth: 66014, videoBandwidth: 34028, audioId: 4, active: false },
  { id: 2, width: 480, height: 270, bandwidth: 120353, videoBandwidth: 88367, audioId: 4, active: true },
];

describe('pickVariant', () => {
  // With audio 3 active, only ids 1, 3 and 5 of the HLS list compete. For 500x280, id 3 is off by
  // 20 + 10 = 30, id 5 by 220 and id 1 by 280. A null or 0 entry adds no distance, so without a
  // size the bitrate alone decides.
  it.each([
    [
      'an HLS variant by size and bitrate, keeping the audio',
      hls,
      { width: 320, height: 180, bitrate: 70117 },
      1,
    ],
    [
      'an HLS variant without a resolution in the request',
      hls,
      { width: null, height: null, bitrate: 126739 },
      3,
    ],
    ['a DASH variant by its video bitrate', dash, { width: 320, height: 180, bitrate: 34028 }, 1],
    ['the nearest size when none matches', hls, { width: 500, height: 280, bitrate: 0 }, 3],
  ])('picks %s', (_case, variants, wanted, id) => {
    expect(pickVariant(variants, wanted)?.id).toBe(id);
  });

  it('treats 0, 0, 0 and all none as automatic choice', () => {
    expect(isAutomaticChoice({ width: 0, height: 0, bitrate: 0 })).toBe(true);
    expect(isAutomaticChoice({ width: null, height: null, bitrate: null })).toBe(true);
    // One nonzero entry is enough to make the request a manual choice.
    expect(isAutomaticChoice({ width: 320, height: 180, bitrate: 0 })).toBe(false);
  });
});

describe('pickAudioTrack', () => {
  const tracks = [{ label: 'Монгол' }, { label: 'English' }];
  // In the first row index 0 would give the other track, which proves that the label wins.
  it.each([
    ['by label first', 'English', 0, 'English'],
    ['by index when no label matches', 'Deutsch', 0, 'Монгол'],
    ['by index when there is no label', null, 1, 'English'],
  ])('picks %s', (_case, name, index, label) => {
    expect(pickAudioTrack(tracks, name, index)?.label).toBe(label);
  });

  it('picks nothing for an index out of range', () => {
    expect(pickAudioTrack(tracks, null, 5)).toBeNull();
  });
});

describe('allowedRequestHeaders', () => {
  // Browsers forbid pages to set Referer and names starting with Sec- or Proxy-; the number 5 is
  // dropped for its type. Names that stay keep their case.
  it('leaves out what a page may not send, and what is not text', () => {
    expect(
      allowedRequestHeaders({
        referer: 'android kirano',
        Authorization: 'Bearer x',
        'Sec-Fetch-Mode': 'cors',
        'Proxy-X': 'y',
        app: 'kirano',
        n: 5,
      }),
    ).toEqual({ Authorization: 'Bearer x', app: 'kirano' });
  });
});
