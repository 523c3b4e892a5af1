/*
 * Fills the middle of the surface with one of two things over a shade: a badge for a running skip,
 * or a row with play/pause between the two episode buttons. Everything shown is worked out on each
 * render from the controls state and the configuration, and taps go back to the state. There is no
 * subscription here, so the parent has to render again for a change to appear.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/toolkit/argb-color';
import type { LumenoControlsConfiguration, LumenoIcon } from '../configuration/lumeno-controls-configuration';
import { controlNames } from './lumeno-control-names';
import { LumenoIconView } from './lumeno-icons';
import { LumenoMaterialClickableWidget } from './lumeno-material-clickable-widget';
import type { LumenoMaterialControlsState } from './lumeno-material-controls-state';

export interface LumenoMaterialMiddleAreaProps {
  state: LumenoMaterialControlsState;
  configuration: LumenoControlsConfiguration;
}

function SkipBadge({ icon }: { icon: LumenoIcon }) {
  return (
    <div className="lumeno-skip-badge" data-control={icon}>
      <LumenoIconView icon={icon} size={30} color="white" />
    </div>
  );
}

interface EpisodeButtonProps {
  icon: LumenoIcon;
  control: string;
  label: string;
  /**
   * Hidden takes precedence over enabled: a hidden button is replaced by a spacer, a disabled one
   * stays visible but dimmed.
   */
  hidden: boolean;
  enabled: boolean;
  onTap: () => void;
}

function EpisodeButton({ icon, control, label, hidden, enabled, onTap }: EpisodeButtonProps) {
  // The spacer keeps three children in the row, with play/pause still the middle one.
  if (hidden) return <span className="lumeno-episode-space" />;
  return (
    <LumenoMaterialClickableWidget
      control={control}
      className="lumeno-middle-button"
      label={label}
      disabled={!enabled}
      onTap={onTap}
    >
      <LumenoIconView icon={icon} size={34} color={enabled ? 'white' : 'rgb(255 255 255 / 54%)'} />
    </LumenoMaterialClickableWidget>
  );
}

/** The shade with the skip badge, or the previous-episode, play/pause and next-episode buttons. */
export function LumenoMaterialMiddleArea({ state, configuration }: LumenoMaterialMiddleAreaProps) {
  const { base } = state;
  // Without a controller or a player this counts as paused, so the play icon is shown.
  const playing = state.lumenoController?.videoPlayerController?.value.isPlaying ?? false;
  // Finished is tested before playing, so the replay icon wins even if the player still reports
  // that it is playing. The label below must follow the same order, or the spoken name would
  // differ from the icon.
  const playIcon = state.isFinished ? 'replay' : playing ? configuration.pauseIcon : configuration.playIcon;
  const playLabel = state.isFinished ? controlNames.replay : playing ? controlNames.pause : controlNames.play;
  const hide = configuration.hideEpisodeButtons;
  let content: ReactNode;
  // If both skip flags are set, the forward badge wins. While a badge shows, the buttons are not
  // rendered at all.
  if (base.skipForwardShown) content = <SkipBadge icon="forward_10" />;
  else if (base.skipBackShown) content = <SkipBadge icon="replay_10" />;
  else
    content = (
      <div className="lumeno-middle-row">
        <EpisodeButton
          icon={configuration.previousEpisodeIcon}
          control="previous-episode"
          label={controlNames.previousEpisode}
          hidden={hide}
          enabled={configuration.hasPreviousEpisode}
          onTap={() =>
            state.onEpisodeButton(configuration.hasPreviousEpisode, configuration.onPreviousEpisode)
          }
        />
        <LumenoMaterialClickableWidget
          control="play-pause"
          className="lumeno-middle-button"
          label={playLabel}
          onTap={() => state.onPlayButtonTap()}
        >
          <LumenoIconView icon={playIcon} size={53} color="white" />
        </LumenoMaterialClickableWidget>
        <EpisodeButton
          icon={configuration.nextEpisodeIcon}
          control="next-episode"
          label={controlNames.nextEpisode}
          hidden={hide}
          enabled={configuration.hasNextEpisode}
          onTap={() => state.onEpisodeButton(configuration.hasNextEpisode, configuration.onNextEpisode)}
        />
      </div>
    );
  // Hidden controls stay mounted and become inert: they take no focus or clicks, while the element
  // remains in place for its fade.
  return (
    <div
      className="lumeno-middle lumeno-fades"
      inert={base.controlsHidden}
      style={{ background: cssColor(configuration.shadeColor) }}
    >
      {content}
    </div>
  );
}
