import { statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from '../guards/control-access';
import { type RunningStandIn, signedInHeaders, startStandIn } from '../test-support';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * Read from disk while the tests are being collected, so a missing clip fails the whole file
 * before any server starts.
 */
const fileSize = statSync(join(import.meta.dirname, '..', 'public', 'media', 'clip-2', '720.mp4')).size;

async function setMode(mode: string) {
  return fetch(`${standIn.origin}/__control/downloads?mode=${mode}`, {
    method: 'POST',
    headers: CONTROL_HEADERS,
  });
}

describe('episode downloads', () => {
  it('episodes offer a download that the stand-in serves', async () => {
    const episode = (
      await (await fetch(`${standIn.origin}/api/episodes/1`, { headers: signedInHeaders(101) })).json()
    )[0];
    expect(episode.download_link).toMatch(new RegExp(`^${standIn.origin}/downloads/clip-[123].mp4$`));
  });

  // `headers.get` gives null for an absent header, so null here means the reply must not announce
  // its length.
  it.each([
    ['length', String(fileSize)],
    ['nolength', null],
    ['slow', null],
  ])('serves the whole file in mode %s, with length %j', async (mode, length) => {
    expect((await setMode(mode)).status).toBe(200);
    const response = await fetch(`${standIn.origin}/downloads/clip-2.mp4`);
    expect(response.headers.get('content-length')).toBe(length);
    expect((await response.arrayBuffer()).byteLength).toBe(fileSize);
    // Puts the mode back so the next case starts from "length".
    await setMode('length');
  });

  it('refuses an unknown mode and serves a bulk file of the asked size', async () => {
    expect((await setMode('fast')).status).toBe(422);
    const response = await fetch(`${standIn.origin}/downloads/bulk.mp4?mb=2`);
    // For mb=2 that is 2,097,152 bytes.
    expect((await response.arrayBuffer()).byteLength).toBe(2 * 1024 * 1024);
  });
});
