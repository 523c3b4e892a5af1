/*
 * Checks that a launch fragment is read and removed from the address at construction, then handed
 * out by `take` a single time. A stub window supplies the location and records `replaceState`, so
 * no real history is touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLaunchLink } from './web-launch-link';

function page(hash: string) {
  const replaceState = vi.fn();
  const win = {
    location: { hash, pathname: '/', search: '?x=1' },
    history: { state: { tuvoNavigator: true }, replaceState },
  } as unknown as Pick<Window, 'location' | 'history'>;
  return { win, replaceState };
}

describe('WebLaunchLink', () => {
  it('gives the fragment once and drops it from the address, keeping the history state', () => {
    const { win, replaceState } = page('#/anime/12');
    const link = new WebLaunchLink(win);
    // Asserted before any `take`, since the constructor does the removal. Path "/" and query
    // "?x=1" survive as "/?x=1", and the existing state object is passed back so that the history
    // entry keeps it.
    expect(replaceState).toHaveBeenCalledWith({ tuvoNavigator: true }, '', '/?x=1');
    expect(link.take()).toBe('#/anime/12');
    expect(link.take()).toBeNull();
  });

  // A bare "#" has length 1 and fails the `length > 1` test, so it counts as no fragment, just
  // like an empty one.
  it.each(['', '#'])('has nothing for the address fragment "%s" and leaves the address', (hash) => {
    const { win, replaceState } = page(hash);
    expect(new WebLaunchLink(win).take()).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });
});
