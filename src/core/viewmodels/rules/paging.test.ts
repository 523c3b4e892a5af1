/*
 * Checks how an action string maps to a load kind and when a page request reaches the server.
 */
import { describe, expect, it } from 'vitest';
import { loadKind, shouldFetchPage } from './paging';

describe('paging', () => {
  it.each([
    ['refresh', 'refresh'],
    ['more', 'more'],
    [undefined, 'first'],
    ['', 'first'],
    ['anything', 'first'],
  ] as const)('action %o is the %s load', (action, kind) => {
    expect(loadKind(action)).toBe(kind);
  });

  // The cache answers only when three things hold together: the cache test is on, the page is 1
  // and items are held. With `cachedCount` 0 or page 2 the request still goes out, and `hasMore`
  // false stops it before that test.
  it.each([
    ['end of paging', { page: 2, hasMore: false, cachedCount: 5, pageOneCache: false }, false],
    ['page 1 without cache test', { page: 1, hasMore: true, cachedCount: 5, pageOneCache: false }, true],
    ['page 1 served from the cache', { page: 1, hasMore: true, cachedCount: 5, pageOneCache: true }, false],
    ['page 1 with an empty cache', { page: 1, hasMore: true, cachedCount: 0, pageOneCache: true }, true],
    ['page 2 with the cache test', { page: 2, hasMore: true, cachedCount: 5, pageOneCache: true }, true],
  ] as const)('%s', (_name, request, expected) => {
    expect(shouldFetchPage(request)).toBe(expected);
  });
});
