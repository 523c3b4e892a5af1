/*
 * Turns a title's streams and texts into what the watch screens need to play it: a quality choice,
 * a player configuration and a data source. The quality choice comes first, because the data
 * source takes both its URL and its resolutions from it. Once a player exists, the event listener
 * stores the picked quality, which the next quality choice reads back, and mirrors full screen
 * into the shared rental controller. The cast callbacks move playback between that player and a
 * receiver.
 */
import type { ReactNode } from 'react';
import { playerReferer } from '@/core/constants/settings';
import type { TvodController } from '@/core/controllers/tvod-controller';
import { txtHelper } from '@/core/utils/edition';
import { fixImagePath } from '@/core/utils/image-path';
import { resumeFromCast } from '@/core/viewmodels/anime-model-cast';
import { playingQualityLabel } from '@/core/viewmodels/anime-model-events';
import { PLAYER_BUFFERING } from '@/core/viewmodels/anime-model-player';
import { chooseQuality, type QualityChoice } from '@/core/viewmodels/rules/quality-choice';
import { castSubtitleUrl, playerSubtitleUrl } from '@/core/viewmodels/subtitle-address';
import { LumenoConfiguration } from '@/lumeno/src/configuration/lumeno-configuration';
import {
  LumenoControlsConfiguration,
  PLAYER_PURPLE,
} from '@/lumeno/src/configuration/lumeno-controls-configuration';
import { LumenoDataSource } from '@/lumeno/src/configuration/lumeno-data-source';
import type { LumenoEvent } from '@/lumeno/src/configuration/lumeno-event';
import { LumenoNotificationConfiguration } from '@/lumeno/src/configuration/lumeno-notification-configuration';
import { LumenoSubtitlesConfiguration } from '@/lumeno/src/configuration/lumeno-subtitles-configuration';
import { ignoreFailure } from '@/lumeno/src/core/deferred';
import type { LumenoController } from '@/lumeno/src/core/lumeno-controller';
import { LumenoSubtitlesSource } from '@/lumeno/src/subtitles';
import { platform } from '@/platform';
import { type ChromeCastButtonProps, type ChromeCastController, ChromeCastSubtitle } from '@/quarn';
import { preference } from '@/toolkit/stored-keys';

/** Whether a movie is rented per view: the service sends the flag as 1, "1" or true. */
export function isPriced(hasPrice: unknown): boolean {
  // The comparison is strict, so 0, "0", "true", null and a missing flag all count as not rented.
  return hasPrice === 1 || hasPrice === '1' || hasPrice === true;
}

/** The qualities of the three stream URLs, starting in the remembered one. */
export async function watchQualities(streams: {
  vid1?: string | null;
  vid2?: string | null;
  vid3?: string | null;
}): Promise<QualityChoice> {
  const remembered = await preference.quality.read();
  // Null addresses become undefined, so a stream the service sent as null and one that was never
  // passed look the same to chooseQuality. The offline screen passes vid1 alone.
  return chooseQuality(
    { vid1: streams.vid1 ?? undefined, vid2: streams.vid2 ?? undefined, vid3: streams.vid3 ?? undefined },
    remembered,
  );
}

/** The movie player's controls: its title, no episode label and no previous/next buttons. */
export function watchConfiguration(title: string, castButton: ReactNode): LumenoConfiguration {
  // The episode callbacks are null and their flags false because a movie has no neighbours to move
  // to. The offline screen passes null as castButton.
  return new LumenoConfiguration({
    aspectRatio: 16 / 9,
    fullScreenOnStart: false,
    subtitlesConfiguration: new LumenoSubtitlesConfiguration({ leftPadding: 20, rightPadding: 20 }),
    controlsConfiguration: new LumenoControlsConfiguration({
      title,
      episodeLabel: '',
      onNextEpisode: null,
      onPreviousEpisode: null,
      hasNextEpisode: false,
      hasPreviousEpisode: false,
      hideEpisodeButtons: true,
      castButton,
      barHeight: 40,
      menuIcon: 'more_vert',
      progressPlayedColor: PLAYER_PURPLE,
      progressHandleColor: PLAYER_PURPLE,
      loadingColor: PLAYER_PURPLE,
      audioTracksEnabled: false,
      menuIconColor: 0xffffffff,
      menuBackgroundColor: 0xff000000,
      menuTextColor: 0xffffffff,
    }),
  });
}

export interface WatchSource {
  readonly choice: QualityChoice;
  readonly title: string;
  readonly image?: string | null;
  /** The Mongolian track's subject; none for a downloaded file. */
  readonly subtitle?: { id: number | undefined; user: string | null; type: string | undefined };
  /** A downloaded file rather than a network stream. */
  readonly file?: boolean;
}

/**
 * Describes one playable item for the player. Without a subtitle subject the track list is empty;
 * with one, the single Mongolian track is selected from the start, and a missing type goes into
 * its address as the text "null".
 */
export function watchDataSource({
  choice,
  title,
  image,
  subtitle,
  file = false,
}: WatchSource): LumenoDataSource {
  return new LumenoDataSource({
    type: file ? 'file' : 'network',
    url: choice.mediaSource ?? '',
    subtitles: subtitle
      ? [
          new LumenoSubtitlesSource({
            type: 'network',
            name: 'Монгол',
            urls: [playerSubtitleUrl({ ...subtitle, type: subtitle.type ?? 'null' })],
            selectedByDefault: true,
          }),
        ]
      : [],
    headers: { referer: playerReferer() },
    resolutions: choice.qualitiesMap,
    notificationConfiguration: new LumenoNotificationConfiguration({
      title,
      author: txtHelper('Kirano', 'Tovelo'),
      imageUrl: fixImagePath(image),
      activityName: 'MainActivity',
    }),
    bufferingConfiguration: PLAYER_BUFFERING,
  });
}

/** Remembers the quality picked in the player and follows its full screen in the shared controller. */
export function watchListener(controller: LumenoController, tvod: TvodController) {
  // Event types without a case fall through the switch and change nothing.
  return (event: LumenoEvent) => {
    switch (event.lumenoEventType) {
      case 'changedResolution': {
        const label = playingQualityLabel(controller);
        // The label is undefined when the playing quality cannot be named; skipping the write then
        // keeps the earlier remembered quality.
        if (label !== undefined) void preference.quality.write(label);
        return;
      }
      case 'openFullscreen':
        tvod.setFullscreen(true);
        return;
      case 'hideFullscreen':
        tvod.setFullscreen(false);
        // Leaving full screen asks for portrait again. A platform that refuses the request is
        // ignored, since the flag above is already updated.
        void platform.orientation.setPreferred(['portraitUp']).catch(() => {});
        return;
    }
  };
}

/**
 * What the cast callbacks need from the screen. The player is a function and not a value because
 * the callbacks go into the configuration from which the player is later built, so no player
 * exists yet when they are made. Each callback asks for it when its event arrives.
 */
export interface WatchCastHost {
  readonly player: () => LumenoController | undefined;
  readonly id: number | undefined;
  readonly type: string | undefined;
  readonly title: string;
  readonly image: string | null | undefined;
  readonly userId: string | null;
}

/** The cast hand-over of the movie screen: the movie goes to the receiver with its Mongolian track. */
export function watchCastCallbacks(host: WatchCastHost): ChromeCastButtonProps {
  // Filled by onCastControllerCreated and shared by the callbacks below; until then their optional
  // calls on it do nothing.
  let cast: ChromeCastController | undefined;
  // The subtitle track on the receiver is numbered by the movie id: id 42 gives track 42, while a
  // missing or non-numeric id gives null. Loading and track selection must use this same value.
  const trackId = host.id === undefined || Number.isNaN(Number(host.id)) ? null : Number(host.id);
  // Shared ending for both session callbacks. Nothing here is awaited, and a missing cast
  // controller or player is skipped, so it can run at any stage.
  const leaveCast = () => {
    void cast?.removeSessionListener();
    void cast?.endSession();
    void host.player()?.setCastMode(false);
  };
  return {
    onCastControllerCreated: (controller) => {
      cast = controller;
      void host.player()?.setCastController(controller);
      void controller.addSessionListener();
    },
    // Pauses the local player before the receiver starts, so the two don't play together. The
    // address comes from the player's current data source and the start position from its playback
    // state, rounded to a whole number: 83.6 is sent as 84, and 0 when there is no video
    // controller. Without an address nothing is loaded, but cast mode is still switched on.
    onCastSessionStarted: () => {
      const player = host.player();
      const low = player?.videoPlayerController;
      if (low) ignoreFailure(low.pause());
      const url = player?.lumenoDataSource?.url;
      if (cast && url !== undefined) {
        const subtitle = new ChromeCastSubtitle(
          trackId,
          'Монгол',
          castSubtitleUrl({ id: host.id, user: host.userId, type: host.type ?? 'null' }),
          'mn-MN',
        );
        void cast.loadMedia({
          url,
          position: Math.round(low?.value.position ?? 0),
          title: host.title,
          desc: '',
          image: host.image ?? null,
          subtitles: [subtitle],
        });
      }
      void player?.setCastMode(true);
    },
    // Selects the Mongolian track by the id it was given in loadMedia, once a receiver request has
    // completed.
    onCastRequestCompleted: () => void cast?.setTrack(trackId),
    onCastSessionEnded: leaveCast,
    onCastSessionEnding: (position) => {
      // The position is handed to the local player first; leaveCast then ends the session and
      // takes that player out of cast mode.
      resumeFromCast(host.player(), position);
      leaveCast();
    },
  };
}
