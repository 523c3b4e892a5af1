/*
 * Checks that a share link's fragment gives a title id only under the path word of the running
 * edition, and that the launch link is spent by its first reading. Each test sets the fake
 * platform's APP before the call, because the edition decides which word counts.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { sharedTitleId, takeSharedTitleId } from './share-link';

describe('sharedTitleId', () => {
  // The ten-digit id fails the pattern's limit of nine digits, while 0 matches the pattern and is
  // dropped by the later test for a positive id.
  it.each([
    ['kirano', '#/anime/12', 12],
    ['kirano', '#/anime/12/', 12],
    ['tovelo', '#/series/7', 7],
    ['kirano', '#/series/7', undefined],
    ['tovelo', '#/anime/12', undefined],
    ['kirano', '#/anime/0', undefined],
    ['kirano', '#/anime/12abc', undefined],
    ['kirano', '#/anime/-3', undefined],
    ['kirano', '#/anime/1234567890', undefined],
    ['kirano', '#/anime', undefined],
    ['kirano', null, undefined],
  ])('in %s, %s names %s', (app, fragment, expected) => {
    (platform as FakePlatform).config.set('APP', app);
    expect(sharedTitleId(fragment)).toBe(expected);
  });

  it('gives the launch title once', () => {
    (platform as FakePlatform).config.set('APP', 'kirano');
    (platform as FakePlatform).launchLink.fragment = '#/anime/3';
    expect(takeSharedTitleId()).toBe(3);
    expect(takeSharedTitleId()).toBeUndefined();
  });
});
