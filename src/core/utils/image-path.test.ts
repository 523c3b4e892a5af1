/*
 * Checks `fixImagePath` against a table of paths and expected URLs; the file installs no platform
 * of its own, so the rows hold only while the `baseUrl` already in force equals `R`.
 */
import { describe, expect, it } from 'vitest';
import { fixImagePath } from './image-path';

describe('fixImagePath', () => {
  const R = 'http://localhost:8080';
  it.each<[string | null | undefined, string]>([
    [undefined, `${R}/assets/tuvo/images/no_image.png`],
    [null, `${R}/assets/tuvo/images/no_image.png`],
    ['', `${R}/assets/tuvo/images/no_image.png`],
    ['/uploaded/a.jpg', `${R}/uploaded/a.jpg`],
    ['uploaded/a.jpg', `${R}/uploaded/a.jpg`],
    ['uploaded', `${R}/uploaded`],
    ['x/uploaded/a.jpg', `${R}/x/uploaded/a.jpg`],
    ['a/b.jpg', `${R}/uploaded/a/b.jpg`],
    ['b.jpg', `${R}/uploaded/b.jpg`],
  ])('%s', (path, url) => {
    expect(fixImagePath(path)).toBe(url);
  });
});
