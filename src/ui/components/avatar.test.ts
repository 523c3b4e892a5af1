/*
 * Pins how `avatarUrl` turns a stored path into an image address, or into undefined when there is
 * no path.
 */
import { describe, expect, it } from 'vitest';
import { avatarUrl } from './avatar';

describe('avatarUrl', () => {
  it.each([
    ['an empty path', '', undefined],
    ['no path', undefined, undefined],
    [
      'a relative path, joined without a separator',
      '/uploaded/a.jpg',
      'http://localhost:8080/uploaded/a.jpg',
    ],
    ['a path without a leading slash', 'uploaded/a.jpg', 'http://localhost:8080uploaded/a.jpg'],
    ['a full address in capitals', 'HTTPS://CDN.EXAMPLE/A.JPG', 'HTTPS://CDN.EXAMPLE/A.JPG'],
    ['an address after other characters', 'x-https://cdn.example/a.jpg', 'x-https://cdn.example/a.jpg'],
  ])('%s', (_name, path, url) => {
    expect(avatarUrl(path)).toBe(url);
  });
});
