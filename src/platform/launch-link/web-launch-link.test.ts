/*
 * Checks how a launch link is read at creation and how later fragments arrive. A small fake window
 * supplies the address, the history mocks and a real event target, so `typed` can drive the
 * `hashchange` listener synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLaunchLink } from './web-launch-link';

function page(hash: string) {
  const replaceState = vi.fn();
  const back = vi.fn();
  const events = new EventTarget();
  const location = { hash, pathname: '/', search: '?x=1' };
  const win = {
    location,
    history: { state: { tuvoNavigator: true }, replaceState, back },
    addEventListener: events.addEventListener.bind(events),
  } as unknown as Pick<Window, 'location' | 'history' | 'addEventListener'>;
  /** The address's fragment changes, as a link typed in or a step back changes it. */
  const typed = (fragment: string) => {
    // The address changes before the event goes out, because the listener reads the fragment from
    // `location`, not from the event.
    location.hash = fragment;
    events.dispatchEvent(new Event('hashchange'));
  };
  return { win, replaceState, back, typed };
}

describe('WebLaunchLink', () => {
  it('gives the fragment once and drops it from the address, keeping the history state', () => {
    const { win, replaceState } = page('#/anime/12');
    const link = new WebLaunchLink(win);
    // The query stays and only the fragment goes; the state object is passed back unchanged.
    expect(replaceState).toHaveBeenCalledWith({ tuvoNavigator: true }, '', '/?x=1');
    expect(link.take()).toBe('#/anime/12');
    expect(link.take()).toBeNull();
  });

  // A lone "#" has length 1, which counts as no fragment.
  it.each(['', '#'])('has nothing for the address fragment "%s" and leaves the address', (hash) => {
    const { win, replaceState } = page(hash);
    expect(new WebLaunchLink(win).take()).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });

  it('tells of a fragment typed in while the app is open, and steps back off its entry', () => {
    const { win, back, typed } = page('');
    const link = new WebLaunchLink(win);
    const arrivals: (string | null)[] = [];
    // Taking inside the listener works because `arrived` stores the fragment before it calls
    // anyone.
    const stop = link.onArrival(() => arrivals.push(link.take()));
    typed('#/anime/4');
    expect(arrivals).toEqual(['#/anime/4']);
    expect(back).toHaveBeenCalledTimes(1);
    // The step back empties the fragment again: nothing new arrives.
    typed('');
    expect(arrivals).toEqual(['#/anime/4']);
    // This ends only the arrival calls; the link's own `hashchange` listener goes on storing
    // fragments.
    stop();
    typed('#/anime/5');
    expect(arrivals).toEqual(['#/anime/4']);
    // Kept for the screen that takes it later.
    expect(link.take()).toBe('#/anime/5');
  });
});
