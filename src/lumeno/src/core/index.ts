// What the player's views and the app use of the player core.
export { LumenoBufferingConfiguration } from '../configuration/lumeno-buffering-configuration';
export { LumenoConfiguration } from '../configuration/lumeno-configuration';
export {
  type ArgbColor,
  LumenoControlsConfiguration,
  type LumenoIcon,
  PLAYER_PURPLE,
} from '../configuration/lumeno-controls-configuration';
export {
  LumenoDataSource,
  type LumenoDataSourceType,
  type LumenoDataSourceValues,
  lumenoDataSourceTypeText,
} from '../configuration/lumeno-data-source';
export {
  LumenoControllerEvent,
  type LumenoEvent,
  LumenoEventType,
  lumenoControllerEventText,
  lumenoEventTypeText,
} from '../configuration/lumeno-event';
export { LumenoNotificationConfiguration } from '../configuration/lumeno-notification-configuration';
export {
  type LumenoSubtitlesAlignment,
  LumenoSubtitlesConfiguration,
} from '../configuration/lumeno-subtitles-configuration';
export {
  defaultTranslations,
  type LumenoTranslations,
  translationsForLocale,
} from '../configuration/lumeno-translations';
export type { VideoEvent, VideoEventType } from '../video-player/video-event';
export { VideoPlayer, type VideoPlayerProps } from '../video-player/video-player';
export { VideoPlayerController } from '../video-player/video-player-controller';
export {
  DurationRange,
  type Millis,
  VideoPlayerValue,
  type VideoSize,
} from '../video-player/video-player-value';
export type { AppLifecycleState } from './app-lifecycle';
export { LumenoController, PROGRESS_INTERVAL_MS } from './lumeno-controller';
export { LumenoControllerProvider, useLumenoController } from './lumeno-controller-provider';
export { LumenoArgumentError, type LumenoErrorCode, LumenoStateError } from './lumeno-errors';
export type { LumenoEventCallback } from './lumeno-events-listeners';
export { calculateAspectRatio, formatBitrate, formatDuration, type ScreenSize } from './lumeno-utils';
