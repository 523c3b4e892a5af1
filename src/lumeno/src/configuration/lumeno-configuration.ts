import type { Millis } from '../video-player/video-player-value';
import { LumenoControlsConfiguration } from './lumeno-controls-configuration';
import { LumenoSubtitlesConfiguration } from './lumeno-subtitles-configuration';

/**
 * How one player behaves. Fixed for every player of this app rather than configured: autoplay,
 * no looping, the picture contained and never rotated, landscape in full screen, no placeholder,
 * pausing and resuming with visibility and the application's lifecycle.
 */
export class LumenoConfiguration {
  /** Where each source starts once it plays. */
  readonly startPosition: Millis | null;
  /** Width over height outside full screen. */
  readonly aspectRatio: number;
  /** Enter full screen once a source has been opened. */
  readonly fullScreenOnStart: boolean;
  readonly subtitlesConfiguration: LumenoSubtitlesConfiguration;
  readonly controlsConfiguration: LumenoControlsConfiguration;

  constructor(values: Partial<LumenoConfiguration> = {}) {
    this.startPosition = values.startPosition ?? null;
    this.aspectRatio = values.aspectRatio ?? 16 / 9;
    this.fullScreenOnStart = values.fullScreenOnStart ?? false;
    this.subtitlesConfiguration = values.subtitlesConfiguration ?? new LumenoSubtitlesConfiguration();
    this.controlsConfiguration = values.controlsConfiguration ?? new LumenoControlsConfiguration();
  }
}
