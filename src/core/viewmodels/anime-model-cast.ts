import type { Episode } from '@/core/models/episode';
import { ignoreFailure } from '@/lumeno/src/core/deferred';
import type { LumenoController } from '@/lumeno/src/core/lumeno-controller';
import { type ChromeCastButtonProps, type ChromeCastController, ChromeCastSubtitle } from '@/quarn';
import { episodeLabel } from './rules/playback-rules';
import { castSubtitleUrl } from './subtitle-address';

/** What the cast callbacks read and change of their view model, looked up at each callback. */
export interface CastHost {
  readonly player: () => LumenoController | undefined;
  readonly episode: () => Episode | undefined;
  readonly castController: () => ChromeCastController | undefined;
  readonly setCastController: (controller: ChromeCastController) => void;
  /** The preference "userId" as read for this player. */
  readonly userId: string | null;
}

/** The episode id as the receiver's subtitle track id. */
function trackId(episode: Episode | undefined): number | null {
  return episode?.id ?? null;
}

/**
 * Hands the playing episode to a cast receiver when a session starts and takes it back when the
 * session ends, resuming where the receiver was.
 */
export function castCallbacks(host: CastHost): ChromeCastButtonProps {
  const leaveCast = () => {
    const cast = host.castController();
    void cast?.removeSessionListener();
    void cast?.endSession();
    void host.player()?.setCastMode(false);
  };

  return {
    onCastControllerCreated: (controller) => {
      host.setCastController(controller);
      void host.player()?.setCastController(controller);
      void controller.addSessionListener();
    },
    onCastSessionStarted: () => {
      const player = host.player();
      const episode = host.episode();
      const low = player?.videoPlayerController;
      if (low) ignoreFailure(low.pause());
      console.log(`session start sub: ${episode?.id}`);
      const cast = host.castController();
      const url = player?.lumenoDataSource?.url;
      if (cast && url !== undefined && episode) {
        const subtitle = new ChromeCastSubtitle(
          trackId(episode),
          'Монгол',
          castSubtitleUrl({ id: episode.id, user: host.userId, type: 'default' }),
          'mn-MN',
        );
        void cast.loadMedia({
          url,
          // The receiver takes whole milliseconds.
          position: Math.round(low?.value.position ?? 0),
          title: episode.atitle ?? '',
          desc: episodeLabel(episode.number),
          image: episode.image ?? null,
          subtitles: [subtitle],
        });
      }
      void player?.setCastMode(true);
    },
    onCastRequestCompleted: () => {
      void host.castController()?.setTrack(trackId(host.episode()));
    },
    onCastSessionEnded: leaveCast,
    onCastSessionEnding: (position) => {
      resumeFromCast(host.player(), position);
      leaveCast();
    },
  };
}

/** Playback comes back from the receiver: the player goes on where the receiver was. */
export function resumeFromCast(player: LumenoController | undefined, position: number | null): void {
  const low = player?.videoPlayerController;
  if (!low) return;
  const resume = position === null ? Promise.resolve() : low.seekTo(position);
  ignoreFailure(resume.then(() => low.play()));
}
