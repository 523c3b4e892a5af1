import type { ReactNode } from 'react';

import type { ArgbColor } from '@/toolkit/argb-color';

export type { ArgbColor };

/** An icon of the app's icon fonts, by its name. */
export type LumenoIcon = string;

export const PLAYER_PURPLE: ArgbColor = 0xff753eef;

/** Everything the player's controls read. */
export class LumenoControlsConfiguration {
  /** Full-size shade behind the middle row. */
  readonly shadeColor: ArgbColor;
  readonly title: string;
  /** Second line under the title; empty hides it. */
  readonly episodeLabel: string;
  readonly playIcon: LumenoIcon;
  readonly pauseIcon: LumenoIcon;
  readonly soundOnIcon: LumenoIcon;
  readonly soundOffIcon: LumenoIcon;
  readonly fullscreenEnterIcon: LumenoIcon;
  readonly fullscreenExitIcon: LumenoIcon;
  readonly previousEpisodeIcon: LumenoIcon;
  readonly nextEpisodeIcon: LumenoIcon;
  readonly progressPlayedColor: ArgbColor;
  readonly progressHandleColor: ArgbColor;
  /** Height of the top bar and of the bottom bar's buttons. */
  readonly barHeight: number;
  readonly audioTracksEnabled: boolean;
  readonly menuIcon: LumenoIcon;
  readonly menuIconColor: ArgbColor;
  readonly loadingColor: ArgbColor;
  readonly menuBackgroundColor: ArgbColor;
  readonly menuTextColor: ArgbColor;
  readonly onNextEpisode: (() => Promise<void>) | null;
  readonly onPreviousEpisode: (() => Promise<void>) | null;
  /** The next-episode button is enabled (else dimmed, taps ignored). */
  readonly hasNextEpisode: boolean;
  readonly hasPreviousEpisode: boolean;
  /** Both episode buttons give way to empty space, whatever the two flags say. */
  readonly hideEpisodeButtons: boolean;
  /** The view in the top bar's cast slot. */
  readonly castButton: ReactNode;

  constructor(values: Partial<LumenoControlsConfiguration> = {}) {
    this.shadeColor = values.shadeColor ?? 0x42000000;
    this.title = values.title ?? '';
    this.episodeLabel = values.episodeLabel ?? '';
    this.playIcon = values.playIcon ?? 'play_arrow_rounded';
    this.pauseIcon = values.pauseIcon ?? 'pause_rounded';
    this.soundOnIcon = values.soundOnIcon ?? 'volume_up_rounded';
    this.soundOffIcon = values.soundOffIcon ?? 'volume_off_rounded';
    this.fullscreenEnterIcon = values.fullscreenEnterIcon ?? 'fullscreen_rounded';
    this.fullscreenExitIcon = values.fullscreenExitIcon ?? 'fullscreen_exit_rounded';
    this.previousEpisodeIcon = values.previousEpisodeIcon ?? 'skip_previous_rounded';
    this.nextEpisodeIcon = values.nextEpisodeIcon ?? 'skip_next_rounded';
    this.progressPlayedColor = values.progressPlayedColor ?? PLAYER_PURPLE;
    this.progressHandleColor = values.progressHandleColor ?? PLAYER_PURPLE;
    this.barHeight = values.barHeight ?? 40;
    this.audioTracksEnabled = values.audioTracksEnabled ?? false;
    this.menuIcon = values.menuIcon ?? 'more_vert';
    this.menuIconColor = values.menuIconColor ?? 0xffffffff;
    this.loadingColor = values.loadingColor ?? PLAYER_PURPLE;
    this.menuBackgroundColor = values.menuBackgroundColor ?? 0xff000000;
    this.menuTextColor = values.menuTextColor ?? 0xffffffff;
    this.onNextEpisode = values.onNextEpisode ?? null;
    this.onPreviousEpisode = values.onPreviousEpisode ?? null;
    this.hasNextEpisode = values.hasNextEpisode ?? false;
    this.hasPreviousEpisode = values.hasPreviousEpisode ?? false;
    this.hideEpisodeButtons = values.hideEpisodeButtons ?? false;
    this.castButton = values.castButton ?? null;
  }

  /** Whether the next-episode button is shown and takes taps. */
  get showsNextEpisode(): boolean {
    return !this.hideEpisodeButtons && this.hasNextEpisode;
  }

  get showsPreviousEpisode(): boolean {
    return !this.hideEpisodeButtons && this.hasPreviousEpisode;
  }
}
