/*
 * Covers both sides of the typed call: at run time, what reaches the registry, and at compile
 * time, which calls the method table accepts. The fake registry records calls, so no player is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { FakeChannelRegistry } from '../channels/testing/fake-channels';
import { invokeVideo, VIDEO_CHANNEL } from './video';

describe('a call on the video channel', () => {
  it('carries the method and its own argument map, and none for "init"', async () => {
    const channels = new FakeChannelRegistry();
    channels.setMethodHandler(VIDEO_CHANNEL, async () => null);
    await invokeVideo(channels, 'seekTo', { textureId: 7, location: 1000 });
    await invokeVideo(channels, 'init');
    expect(channels.calls).toEqual([
      { name: VIDEO_CHANNEL, method: 'seekTo', args: { textureId: 7, location: 1000 } },
      { name: VIDEO_CHANNEL, method: 'init', args: undefined },
    ]);
  });

  it('is refused by the type check for a method or an entry the channel does not have', () => {
    const channels = new FakeChannelRegistry();
    // The calls are wrapped in functions and never run. The type checker does the work: an
    // expect-error mark above a line that compiles is itself an error.
    const calls = [
      // @ts-expect-error no such method
      () => invokeVideo(channels, 'seek', { textureId: 7 }),
      // @ts-expect-error "seekTo" takes "location"
      () => invokeVideo(channels, 'seekTo', { textureId: 7, position: 1000 }),
      // @ts-expect-error "init" takes no argument map
      () => invokeVideo(channels, 'init', {}),
    ];
    expect(calls).toHaveLength(3);
  });
});
