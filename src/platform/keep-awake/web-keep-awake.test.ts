// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebKeepAwake } from './web-keep-awake';

function setup() {
  const sentinels: Array<{ released: boolean; release: () => Promise<void> }> = [];
  const wakeLock = {
    request: vi.fn(async () => {
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  return { keepAwake: new WebKeepAwake(wakeLock, document), wakeLock, sentinels };
}

/**
 * A zero timer fires after the pending promise callbacks, so the `sync` calls that `acquire` and
 * release start without awaiting have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebKeepAwake', () => {
  it('holds one lock while any holder remains, and releases it after the last', async () => {
    const { keepAwake, wakeLock, sentinels } = setup();
    const first = keepAwake.acquire();
    const second = keepAwake.acquire();
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    first();
    // Calling the same release twice must count once: holders go 2 to 1 and stay there. A second
    // decrement would reach 0 and drop the lock under the second holder.
    first();
    await settle();
    expect(sentinels[0]?.released).toBe(false);
    second();
    await settle();
    expect(sentinels[0]?.released).toBe(true);
    expect(keepAwake.isHeld).toBe(false);
  });

  it('asks again when the page shows after the browser dropped the lock', async () => {
    const { keepAwake, wakeLock, sentinels } = setup();
    keepAwake.acquire();
    await settle();
    // Sets the flag without calling `release`, as when the browser drops the lock itself. The
    // holder count is still 1, so the visibility event leads to a second request.
    sentinels[0]!.released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });
});
