/*
 * Runs the lazy handler against the in-process registry, with the dynamic import of the video side
 * really taking place.
 */
import { describe, expect, it } from 'vitest';
import { InProcessChannelRegistry } from '../channels/web-channels';
import { VIDEO_CHANNEL } from './video';
import { installWebVideoOnDemand } from './web-video-on-demand';

describe('installWebVideoOnDemand', () => {
  it('loads the video side with the first call and answers the calls made meanwhile from it', async () => {
    const channels = new InProcessChannelRegistry();
    installWebVideoOnDemand(channels);
    const settled: string[] = [];
    // All three start before the import has finished, so they wait on one shared promise and are
    // then sent again to the handler that took over.
    const calls = [
      channels.invoke(VIDEO_CHANNEL, 'init').then(() => settled.push('init')),
      channels
        .invoke(VIDEO_CHANNEL, 'position', { textureId: 7 })
        .catch((error: { code: string }) => settled.push(error.code)),
      channels
        .invoke(VIDEO_CHANNEL, 'noSuchMethod', { textureId: 7 })
        .catch((error: { code: string }) => settled.push(error.code)),
    ];
    await Promise.all(calls);
    // Sorted, so the order of completion is not asserted.
    expect(settled.sort()).toEqual(['init', 'unknownTextureId', 'unknownTextureId']);
    await expect(channels.invoke(VIDEO_CHANNEL, 'init')).resolves.toBeNull();
  });
});
