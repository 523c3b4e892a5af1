import { createElement, type ReactElement, type ReactNode } from 'react';
import { Navigator } from '@/toolkit/navigation/navigator';
import { FakeNativeVideo, settle } from '../../../../platform/video/testing/fake-native-video';
import { LumenoConfiguration } from '../../configuration/lumeno-configuration';
import { LumenoControlsConfiguration } from '../../configuration/lumeno-controls-configuration';
import { LumenoDataSource, type LumenoDataSourceValues } from '../../configuration/lumeno-data-source';
import { LumenoController } from '../../core/lumeno-controller';

export { settle };

export interface OpenedPlayerOptions {
  controls?: Partial<LumenoControlsConfiguration>;
  source?: Partial<LumenoDataSourceValues>;
  durationMs?: number;
}

/**
 * A controller on the fake native video whose source has opened and started playing. Needs
 * fake timers. `native.position` is what the next position poll (every 300 ms) reads.
 */
export async function openedPlayer({ controls, source, durationMs = 60_000 }: OpenedPlayerOptions = {}) {
  const native = new FakeNativeVideo();
  const controller = new LumenoController(
    new LumenoConfiguration({ controlsConfiguration: new LumenoControlsConfiguration(controls) }),
  );
  const setup = controller.setupDataSource(
    new LumenoDataSource({ type: 'network', url: 'http://localhost:8181/media/clip-1/720.mp4', ...source }),
  );
  await settle();
  native.emit({ event: 'initialized', duration: durationMs, width: 640, height: 360 });
  await setup;
  await settle();
  return { controller, native, low: controller.videoPlayerController! };
}

/** `content` as the only page of a navigator, where the player's views always live. */
export function asPage(content: ReactNode): ReactElement {
  return createElement(Navigator, { routes: { '/': () => content }, initialRoute: '/' });
}
