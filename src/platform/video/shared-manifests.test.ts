/*
 * Exercises the hand-over between `fetchManifest`, which stores a reply under its URL and headers,
 * and `takeManifest`, which removes it. Network and clock are replaced; the map of kept replies
 * belongs to the module and is not reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchManifest, takeManifest } from './shared-manifests';

const URL_A = 'http://media.test/a/index.m3u8';
let served = 0;

beforeEach(() => {
  served = 0;
  vi.useFakeTimers();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      // Numbering the bodies shows which request a reply came from: "#EXTM3U 1" read twice means
      // one fetch.
      served++;
      return new Response(`#EXTM3U ${served}`, { status: url.pathname.includes('missing') ? 404 : 200 });
    }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const text = async (reply: Promise<{ body: ArrayBuffer } | null> | undefined) => {
  const settled = await reply;
  // Null (the request failed) and undefined (nothing kept) pass through unchanged, so a test can
  // tell them apart.
  return settled ? new TextDecoder().decode(settled.body) : settled;
};

describe('manifests shared between the player and the engine', () => {
  it('hands the engine the reply the player read, once', async () => {
    const read = await fetchManifest(URL_A, { referer: 'app' }, 5000);
    expect(new TextDecoder().decode(read.body)).toBe('#EXTM3U 1');
    // The browser drops "referer" from both requests, so they are the same request.
    expect(await text(takeManifest(URL_A, {}))).toBe('#EXTM3U 1');
    expect(takeManifest(URL_A, {})).toBeUndefined();
    expect(served).toBe(1);
  });

  it.each([
    ['another URL', 'http://media.test/b/index.m3u8', {}],
    ['other headers sent', URL_A, { authorization: 'other' }],
  ])('keeps nothing for %s', async (_case, url, headers) => {
    // The key includes the header value, so `authorization:mine` and `authorization:other` are
    // separate entries even for one URL.
    await fetchManifest(URL_A, { authorization: 'mine' }, 5000);
    expect(takeManifest(url, headers)).toBeUndefined();
  });

  it('keeps an error page with its status, and a reply nobody asked for only a while', async () => {
    await fetchManifest('http://media.test/missing.m3u8', {}, 5000);
    expect((await takeManifest('http://media.test/missing.m3u8', {}))?.status).toBe(404);
    await fetchManifest(URL_A, {}, 5000);
    // The wait starts once the reply has settled and equals the keeping time, so the removal timer
    // fires just within this step.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(takeManifest(URL_A, {})).toBeUndefined();
  });

  it('answers a failed request with none, and rejects the player’s read', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')));
    // The caller gets the original promise, which rejects; the kept one turns the same failure
    // into null.
    await expect(fetchManifest(URL_A, {}, 5000)).rejects.toThrow('offline');
    expect(await takeManifest(URL_A, {})).toBeNull();
  });
});
