/*
 * Drives the edition helpers by changing `APP` in the fake config. Since isKirano reads the config
 * at each call, a value set inside a case takes effect at once; "Kirano" misses the case-sensitive
 * match and gives the cinema values.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { assetImgHelper, isKirano, txtHelper } from './edition';

const fake = () => platform as FakePlatform;

describe('edition functions', () => {
  it.each<[string | undefined, boolean]>([
    ['kirano', true],
    [undefined, false],
    ['', false],
    ['Kirano', false],
    ['tovelo', false],
  ])('APP %s', (app, anime) => {
    fake().config.set('APP', app);
    expect(isKirano()).toBe(anime);
    expect(txtHelper('a', 2)).toBe(anime ? 'a' : 2);
    expect(assetImgHelper('kirano.png', 'tovelo.png')).toBe(
      `assets/images/${anime ? 'kirano' : 'tovelo'}.png`,
    );
  });
});
