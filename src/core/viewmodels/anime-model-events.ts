import type { Episode } from '@/core/models/episode';
import type { LumenoEvent } from '@/lumeno/src/configuration/lumeno-event';
import type { LumenoController } from '@/lumeno/src/core/lumeno-controller';
import type { LumenoEventCallback } from '@/lumeno/src/core/lumeno-events-listeners';
import { platform } from '@/platform';
import { preference } from '@/toolkit/stored-keys';
import { isReportSecond, skipTarget } from './rules/playback-rules';

/** What one player's listener reads and changes of its view model. */
export interface PlaybackHost {
  /** The current episode: its marks and ids are read at each event. */
  readonly episode: () => Episode | undefined;
  readonly saveLog: (time: number, duration: number | undefined, user: string | null) => void;
  readonly setFullscreen: (flag: boolean) => void;
}

/** The preferences as read when the player was set up; a later change applies from the next player. */
export interface PlayerPreferences {
  readonly isSkip: boolean;
  readonly userId: string | null;
}

function wholeSeconds(ms: number | null | undefined): number | undefined {
  return ms === null || ms === undefined ? undefined : Math.trunc(ms / 1000);
}

/**
 * The label whose URL is the one now playing, in the source's quality map. The player switches
 * quality by loading the chosen URL, so the playing URL names the choice.
 */
export function playingQualityLabel(controller: LumenoController): string | undefined {
  const source = controller.lumenoDataSource;
  if (!source?.resolutions) return undefined;
  for (const [label, url] of source.resolutions) if (url === source.url) return label;
  return undefined;
}

/**
 * The listener of one player: skips the opening and the ending, reports the watch progress,
 * remembers the quality picked in the player and follows its full screen.
 */
export function playbackListener(
  controller: LumenoController,
  host: PlaybackHost,
  { isSkip, userId }: PlayerPreferences,
): LumenoEventCallback {
  const value = () => controller.videoPlayerController?.value;
  const position = () => wholeSeconds(value()?.position) ?? 0;
  const duration = () => wholeSeconds(value()?.duration);

  return (event: LumenoEvent) => {
    switch (event.lumenoEventType) {
      case 'progress': {
        const second = position();
        const target = skipTarget(second, host.episode() ?? {}, isSkip);
        // A seek the player refuses (no stream yet) just leaves the video where it is.
        if (target !== undefined) controller.seekTo(target * 1000).catch(() => {});
        if (isReportSecond(second)) host.saveLog(second, duration(), userId);
        return;
      }
      case 'seekTo':
        host.saveLog(position(), duration(), userId);
        return;
      case 'changedResolution': {
        const label = playingQualityLabel(controller);
        if (label !== undefined) void preference.quality.write(label);
        return;
      }
      case 'finished':
        console.log('video finished');
        return;
      case 'openFullscreen':
        host.setFullscreen(true);
        return;
      case 'hideFullscreen':
        void platform.orientation.setPreferred(['portraitUp']).catch(() => {});
        host.setFullscreen(false);
        return;
    }
  };
}
