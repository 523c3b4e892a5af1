/*
 * Checks how server paths become addresses under a media root that a fake platform supplies before
 * each test: the slashes at the join, avatar texts that may already hold a web address, and the
 * placeholder for an empty slide picture.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { avatarUrl, mediaUrl, slideImageUrl } from './media-url';

describe('media addresses', () => {
  beforeEach(() => {
    installPlatform(createFakePlatform({ BASE_URL: 'https://media.example' }));
  });

  it.each([
    ['/uploaded/a.png', 'https://media.example/uploaded/a.png'],
    ['uploaded/a.png', 'https://media.example/uploaded/a.png'],
    ['//uploaded/a.png', 'https://media.example/uploaded/a.png'],
  ])('joins %s to the root with one slash', (path, url) => {
    expect(mediaUrl(path)).toBe(url);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['/uploaded/a.jpg', 'https://media.example/uploaded/a.jpg'],
    ['avatars/me.jpg', 'https://media.example/avatars/me.jpg'],
    ['HTTPS://cdn.example/me.jpg', 'HTTPS://cdn.example/me.jpg'],
    ['x-https://cdn.example/a.jpg', 'x-https://cdn.example/a.jpg'],
    ['https://', 'https://media.example/https://'],
    ['javascript:alert(1)', 'https://media.example/javascript:alert(1)'],
  ])('avatar of %s is %s', (image, url) => {
    expect(avatarUrl(image)).toBe(url);
  });

  it('gives an empty slide picture the placeholder', () => {
    expect(slideImageUrl('')).toBe('https://media.example/assets/tuvo/images/no_image.png');
    expect(slideImageUrl('/uploaded/images/slide-1.svg')).toBe(
      'https://media.example/uploaded/images/slide-1.svg',
    );
  });
});
