/*
 * Checks the mapping from allowed orientations to a lock type and the best-effort behaviour of the
 * control built on it. Each control test passes a getter returning a hand-made target in place of
 * screen.orientation, then looks at which of lock and unlock ran, or that the promise resolves
 * whatever the target does.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Orientation } from './orientation';
import { type LockableOrientation, lockTypeFor, WebOrientationControl } from './web-orientation';

describe('lockTypeFor', () => {
  // Up with left spans both axes, so it falls to 'any' just as all four do; the empty list gives
  // null, meaning unlock.
  it.each<[Orientation[], string | null]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], 'any'],
    [['portraitUp', 'landscapeLeft'], 'any'],
    [[], null],
  ])('%j gives %s', (orientations, expected) => {
    expect(lockTypeFor(orientations)).toBe(expected);
  });
});

describe('WebOrientationControl', () => {
  it('locks to the matching type', async () => {
    const target = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    await new WebOrientationControl(() => target).setPreferred(['portraitUp', 'portraitDown']);
    expect(target.lock).toHaveBeenCalledWith('portrait');
  });

  it('unlocks for an empty list', async () => {
    const target = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    await new WebOrientationControl(() => target).setPreferred([]);
    expect(target.unlock).toHaveBeenCalled();
    expect(target.lock).not.toHaveBeenCalled();
  });

  it.each<[string, LockableOrientation | undefined]>([
    ['an absent API', undefined],
    ['an API without lock', {}],
    [
      'a refusal',
      { lock: () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')) },
    ],
    [
      'a synchronous throw',
      {
        // Throws before a promise exists, so the catch on lock's result cannot see it; the
        // surrounding try must.
        lock: () => {
          throw new TypeError('no');
        },
      },
    ],
  ])('treats %s as no error', async (_name, target) => {
    await expect(
      new WebOrientationControl(() => target).setPreferred(['portraitUp']),
    ).resolves.toBeUndefined();
  });

  it('stops waiting for a lock that never settles', async () => {
    // Must come before setPreferred, which schedules its 1000 ms timeout at once; advancing by
    // exactly 1000 fires it and ends the race.
    vi.useFakeTimers();
    try {
      const pending = new WebOrientationControl(() => ({
        lock: () => new Promise<void>(() => {}),
      })).setPreferred(['landscapeLeft']);
      await vi.advanceTimersByTimeAsync(1000);
      await expect(pending).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
