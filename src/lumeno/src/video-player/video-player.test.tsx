/*
 * Renders the component over a fake native side whose create answer is held back, so the time
 * before a texture id exists can be observed. Once the answer is released, the picture must still
 * wait for the controller to notify its listeners.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { videoTextures } from '@/platform/video/texture-registry';
import { FakeNativeVideo } from '../../../platform/video/testing/fake-native-video';
import { LumenoBufferingConfiguration } from '../configuration/lumeno-buffering-configuration';
import { VideoPlayer } from './video-player';
import { VideoPlayerController } from './video-player-controller';

describe('VideoPlayer', () => {
  it('shows an empty box until the player exists, and its texture from the next change on', async () => {
    const native = new FakeNativeVideo();
    native.holdCreate = true;
    const controller = new VideoPlayerController(new LumenoBufferingConfiguration());
    const { container } = render(<VideoPlayer controller={controller} />);
    expect(container.querySelector('[data-texture-id]')).toBeNull();

    const element = document.createElement('video');
    videoTextures.register(7, element);
    await act(async () => {
      native.releaseCreate();
      // Several timer turns let the promise chain behind the create answer settle inside act.
      for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The id's arrival alone causes no render; the component rereads it when a listener fires.
    expect(container.querySelector('[data-texture-id]')).toBeNull();
    act(() => controller.refresh());
    const box = container.querySelector('[data-texture-id="7"]');
    expect(box?.firstChild).toBe(element);
    // The registry outlives this test, so its entry is removed by hand.
    videoTextures.unregister(7);
  });
});
