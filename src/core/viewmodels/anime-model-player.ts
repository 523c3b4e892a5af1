import { createElement, type ReactNode } from 'react';
import { playerReferer } from '@/core/constants/settings';
import type { Episode } from '@/core/models/episode';
import { LumenoBufferingConfiguration } from '@/lumeno/src/configuration/lumeno-buffering-configuration';
import { LumenoConfiguration } from '@/lumeno/src/configuration/lumeno-configuration';
import {
  LumenoControlsConfiguration,
  PLAYER_PURPLE,
} from '@/lumeno/src/configuration/lumeno-controls-configuration';
import { LumenoDataSource } from '@/lumeno/src/configuration/lumeno-data-source';
import { LumenoNotificationConfiguration } from '@/lumeno/src/configuration/lumeno-notification-configuration';
import { LumenoSubtitlesConfiguration } from '@/lumeno/src/configuration/lumeno-subtitles-configuration';
import { LumenoController } from '@/lumeno/src/core/lumeno-controller';
import { LumenoSubtitlesSource } from '@/lumeno/src/subtitles';
import { ChromeCastButton, type ChromeCastButtonProps, isCastButtonOffered } from '@/quarn';
import { type CastHost, castCallbacks } from './anime-model-cast';
import { type PlaybackHost, type PlayerPreferences, playbackListener } from './anime-model-events';
import { episodeLabel } from './rules/playback-rules';
import { playerSubtitleUrl } from './subtitle-address';

/** The buffer sizes every stream of the app plays with, in ms. */
export const PLAYER_BUFFERING = new LumenoBufferingConfiguration({
  minBufferMs: 10000,
  maxBufferMs: 30000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
});

/** The episode player's own "more" icon (glyph 60382 of the main icon font): three dots across. */
export const EPISODE_MENU_ICON = 'more_horiz';

const MENU_BACKGROUND = 0xff202136;

/** The cast sender's button where the platform has one, else nothing. */
export function castButtonView(callbacks: ChromeCastButtonProps): ReactNode {
  return isCastButtonOffered() ? createElement(ChromeCastButton, callbacks) : null;
}

export interface EpisodeControls {
  readonly episode: Episode;
  readonly onNextEpisode: () => Promise<void>;
  readonly onPreviousEpisode: () => Promise<void>;
  readonly castButton: ReactNode;
}

export function episodeControlsConfiguration({
  episode,
  onNextEpisode,
  onPreviousEpisode,
  castButton,
}: EpisodeControls): LumenoControlsConfiguration {
  return new LumenoControlsConfiguration({
    title: episode.atitle ?? '',
    episodeLabel: episodeLabel(episode.number),
    onNextEpisode,
    onPreviousEpisode,
    hasNextEpisode: episode.nextId !== undefined,
    hasPreviousEpisode: episode.prevId !== undefined,
    hideEpisodeButtons: false,
    castButton,
    barHeight: 40,
    shadeColor: 0x42000000,
    soundOnIcon: 'volume_up_rounded',
    soundOffIcon: 'volume_off_rounded',
    fullscreenEnterIcon: 'fullscreen_rounded',
    fullscreenExitIcon: 'fullscreen_exit_rounded',
    previousEpisodeIcon: 'skip_previous_rounded',
    nextEpisodeIcon: 'skip_next_rounded',
    menuIcon: EPISODE_MENU_ICON,
    progressPlayedColor: PLAYER_PURPLE,
    progressHandleColor: PLAYER_PURPLE,
    loadingColor: PLAYER_PURPLE,
    audioTracksEnabled: false,
    menuIconColor: PLAYER_PURPLE,
    menuBackgroundColor: MENU_BACKGROUND,
    menuTextColor: 0xffffffff,
  });
}

/** Starts at the episode's resume position, in full screen when the previous player was. */
export function episodePlayerConfiguration(
  episode: Pick<Episode, 'startTime'>,
  controlsConfiguration: LumenoControlsConfiguration,
  fullScreen: boolean,
): LumenoConfiguration {
  return new LumenoConfiguration({
    startPosition: Math.trunc(episode.startTime) * 1000,
    aspectRatio: 16 / 9,
    fullScreenOnStart: fullScreen,
    subtitlesConfiguration: new LumenoSubtitlesConfiguration({ leftPadding: 20, rightPadding: 20 }),
    controlsConfiguration,
  });
}

export interface EpisodeSource {
  readonly mediaSource: string;
  readonly qualitiesMap: ReadonlyMap<string, string>;
  readonly episodeId: number | undefined;
  /** The preference "userId" as read for this player. */
  readonly userId: string | null;
}

/** The chosen stream with the other qualities, the player's referer and the user's Mongolian track. */
export function episodeDataSource({
  mediaSource,
  qualitiesMap,
  episodeId,
  userId,
}: EpisodeSource): LumenoDataSource {
  return new LumenoDataSource({
    type: 'network',
    url: mediaSource,
    subtitles: [
      new LumenoSubtitlesSource({
        type: 'network',
        name: 'Монгол',
        urls: [playerSubtitleUrl({ id: episodeId, user: userId, type: 'default' })],
        selectedByDefault: true,
      }),
    ],
    headers: { referer: playerReferer() },
    resolutions: qualitiesMap,
    notificationConfiguration: new LumenoNotificationConfiguration(),
    bufferingConfiguration: PLAYER_BUFFERING,
  });
}

/** What a new episode player reads and changes of its view model. */
export interface EpisodePlayerHost extends PlaybackHost, Omit<CastHost, 'userId'> {
  readonly onNextEpisode: () => Promise<void>;
  readonly onPreviousEpisode: () => Promise<void>;
  /**
   * Makes the new controller the model's player, before its source is set up; false when the
   * model no longer wants it (the controller is then disposed unused).
   */
  readonly install: (controller: LumenoController) => boolean | undefined;
}

export interface EpisodePlayerInput {
  readonly episode: Episode;
  readonly dataSource: LumenoDataSource;
  readonly fullScreen: boolean;
  readonly preferences: PlayerPreferences;
}

/**
 * Builds a new player for the episode: controls, configuration and controller, then its source.
 * The event listener joins only once the source is set up, so a player whose set-up failed has
 * none.
 */
export async function setUpEpisodePlayer(
  { episode, dataSource, fullScreen, preferences }: EpisodePlayerInput,
  host: EpisodePlayerHost,
): Promise<void> {
  const controls = episodeControlsConfiguration({
    episode,
    onNextEpisode: host.onNextEpisode,
    onPreviousEpisode: host.onPreviousEpisode,
    castButton: castButtonView(castCallbacks({ ...host, userId: preferences.userId })),
  });
  const controller = new LumenoController(episodePlayerConfiguration(episode, controls, fullScreen));
  if (host.install(controller) === false) {
    await controller.dispose(true);
    return;
  }
  await controller.setupDataSource(dataSource);
  controller.addEventsListener(playbackListener(controller, host, preferences));
}
