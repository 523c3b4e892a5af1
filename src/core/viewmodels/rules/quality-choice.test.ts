/*
 * Checks which streams are offered and which one playback starts in. Rows use short marker strings
 * as URLs, and the chosen quality, its source, the list and the map are checked together so they
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { chooseQuality } from './quality-choice';

describe('chooseQuality', () => {
  const all = { vid1: 'u480', vid2: 'u720', vid3: 'u1080' };
  // A remembered label that is not offered falls back to the first entry left: "720" with an empty
  // `vid2` starts in 480, not in the nearest higher quality.
  it.each([
    ['"qly" absent: the first entry', all, null, '480', ['480', '720', '1080']],
    ['"qly" names a label the episode has', all, '720', '720', ['480', '720', '1080']],
    ['"qly" 1080 without vid3', { vid1: 'u480', vid2: 'u720' }, '1080', '480', ['480', '720']],
    ['"qly" 720 with only vid2 and vid3', { vid2: 'u720', vid3: 'u1080' }, '720', '720', ['720', '1080']],
    ['one stream, whatever "qly" says', { vid3: 'u1080' }, '480', '1080', ['1080']],
    [
      'an empty vid2 is not offered',
      { vid1: 'u480', vid2: '', vid3: 'u1080' },
      '720',
      '480',
      ['480', '1080'],
    ],
    ['a blank vid1 is not offered', { vid1: '  ', vid2: 'u720' }, null, '720', ['720']],
  ] as const)('%s', (_name, streams, remembered, chosen, labels) => {
    const choice = chooseQuality(streams, remembered);
    expect(choice.quality?.label).toBe(chosen);
    expect(choice.mediaSource).toBe(choice.quality?.url);
    expect(choice.qualities.map((q) => q.label)).toEqual(labels);
    // The keys are spread into an array because comparing maps directly would not check their
    // order.
    expect([...choice.qualitiesMap.keys()]).toEqual(labels);
  });

  it('chooses nothing for an episode without streams', () => {
    const choice = chooseQuality({ vid2: '' }, '720');
    expect(choice).toEqual({
      qualities: [],
      qualitiesMap: new Map(),
      quality: undefined,
      mediaSource: undefined,
    });
  });
});
