/*
 * Runs WebConnectivity against a stub window: an EventTarget with a navigator whose flag and
 * connection type each case picks. The table covers the one-off check, where a missing type counts
 * as wifi, and the last test drives the events by hand.
 */
import { describe, expect, it } from 'vitest';
import { WebConnectivity } from './web-connectivity';

function host(onLine: boolean, type?: string) {
  const target = new EventTarget();
  const navigator = { onLine, connection: type === undefined ? undefined : { type } };
  return Object.assign(target, { navigator }) as unknown as ConstructorParameters<typeof WebConnectivity>[0] &
    EventTarget & { navigator: { onLine: boolean } };
}

describe('WebConnectivity', () => {
  it.each([
    [false, 'cellular', 'none'],
    [true, 'cellular', 'mobile'],
    [true, 'wifi', 'wifi'],
    [true, undefined, 'wifi'],
  ] as const)('on line %s, type %s: %s', async (onLine, type, kind) => {
    expect(await new WebConnectivity(host(onLine, type)).check()).toBe(kind);
  });

  it('reports going off line and back until unsubscribed', () => {
    const window = host(true);
    const seen: string[] = [];
    const stop = new WebConnectivity(window).subscribe((kind) => seen.push(kind));
    // The flag must change before the event goes out: the listener gets a kind read from navigator
    // at that moment, so the other order would report 'wifi' here.
    window.navigator.onLine = false;
    window.dispatchEvent(new Event('offline'));
    window.navigator.onLine = true;
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});
