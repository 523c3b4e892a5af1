/*
 * Draws the strip under the video and turns its taps into calls on the controls state. Values
 * arrive along two paths: the mute button follows the state's latestValue at each redraw from the
 * parent, while the position text and the progress bar receive the low-level controller itself,
 * because the state does not notify when only the position moves. The controlsHidden flag makes
 * the bar inert and also stops those two from following along. Dragging the progress bar suspends
 * the hide timer, and the end of the drag starts it anew.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { LumenoControlsConfiguration } from '../configuration/lumeno-controls-configuration';
import type { LumenoController } from '../core/lumeno-controller';
import { formatDuration } from '../core/lumeno-utils';
import type { VideoPlayerController } from '../video-player/video-player-controller';
import { controlNames } from './lumeno-control-names';
import { LumenoIconView } from './lumeno-icons';
import { LumenoMaterialClickableWidget } from './lumeno-material-clickable-widget';
import type { LumenoMaterialControlsState } from './lumeno-material-controls-state';
import { LumenoMaterialVideoProgressBar } from './lumeno-material-video-progress-bar';
import { LumenoProgressColors } from './lumeno-progress-colors';

export interface LumenoMaterialBottomBarProps {
  /**
   * Nothing here subscribes to the state, so the parent has to redraw the bar whenever the state
   * notifies.
   */
  state: LumenoMaterialControlsState;
  configuration: LumenoControlsConfiguration;
  controller: LumenoController;
  low: VideoPlayerController;
  /**
   * Affects the layout alone; the full-screen button's icon and label follow
   * controller.isFullScreen.
   */
  fullScreen: boolean;
  onFadeEnd: () => void;
}

/** "mm:ss / mm:ss" of the latest value; what is missing counts as 0. */
export function positionText(
  position: number | null | undefined,
  duration: number | null | undefined,
): string {
  return `${formatDuration(position ?? 0)} / ${formatDuration(duration ?? 0)}`;
}

interface PositionTextProps {
  low: VideoPlayerController;
  /** Follows the position; off while the controls are hidden. */
  live: boolean;
}

/** The position text; it redraws when the text changes, once a second while playing. */
function PositionText({ low, live }: PositionTextProps) {
  // The listener below is added once per controller and would keep the first value of live; the
  // ref lets it read the current one without subscribing again.
  const following = useRef(live);
  following.current = live;
  const drawn = useRef('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      low.addListener(() => {
        // Comparing the finished texts drops updates within the same second: 65,000 and 65,400 ms
        // both give 01:05.
        if (following.current && positionText(low.value.position, low.value.duration) !== drawn.current)
          redraw();
      }),
    [low],
  );
  // Set on every render, so when live turns true again the redraw that brings the new prop also
  // catches up with the position.
  drawn.current = positionText(low.value.position, low.value.duration);
  return (
    <span className="lumeno-position" data-control="position">
      {drawn.current}
    </span>
  );
}

/** The bottom bar's height: its buttons' row and the progress bar, with a margin in full screen. */
export function bottomBarHeight(barHeight: number, fullScreen: boolean): number {
  // A barHeight of 48 gives 61, or 81 in full screen.
  return barHeight + 13 + (fullScreen ? 20 : 0);
}

/** Position text, mute and full-screen buttons over the progress bar. */
export function LumenoMaterialBottomBar({
  state,
  configuration,
  controller,
  low,
  fullScreen,
  onFadeEnd,
}: LumenoMaterialBottomBarProps) {
  const value = state.latestValue;
  // Without a value yet the button shows as muted, and a tap then changes no volume.
  const muted = (value?.volume ?? 0) === 0;
  const { progressHandleColor, progressPlayedColor } = configuration;
  // The bar redraws at every position update while shown; its paints change only with the configuration.
  const colors = useMemo(
    () => new LumenoProgressColors(0x99ffffff, 0xb3ffffff, progressHandleColor, progressPlayedColor),
    [progressHandleColor, progressPlayedColor],
  );
  return (
    <div
      className="lumeno-bottom-bar lumeno-fades"
      inert={state.base.controlsHidden}
      style={{
        height: bottomBarHeight(configuration.barHeight, fullScreen),
        paddingInline: fullScreen ? 20 : 0,
      }}
      onTransitionEnd={(event) => {
        // Transition ends bubble, so one from a button inside the bar, or of another property,
        // must not count as the end of the bar's fade.
        if (event.target === event.currentTarget && event.propertyName === 'opacity') onFadeEnd();
      }}
    >
      <div className="lumeno-bottom-bar__row">
        <PositionText low={low} live={!state.base.controlsHidden} />
        <LumenoMaterialClickableWidget
          control="mute"
          className="lumeno-bar-button lumeno-bar-button--row"
          label={muted ? controlNames.unmute : controlNames.mute}
          onTap={() => state.onMute()}
        >
          <LumenoIconView
            icon={muted ? configuration.soundOffIcon : configuration.soundOnIcon}
            color="white"
          />
        </LumenoMaterialClickableWidget>
        <LumenoMaterialClickableWidget
          control="full-screen"
          className="lumeno-bar-button lumeno-bar-button--row"
          label={controller.isFullScreen ? controlNames.exitFullScreen : controlNames.enterFullScreen}
          onTap={() => state.onExpandCollapse()}
        >
          <LumenoIconView
            icon={
              controller.isFullScreen ? configuration.fullscreenExitIcon : configuration.fullscreenEnterIcon
            }
            color="white"
          />
        </LumenoMaterialClickableWidget>
      </div>
      <div className="lumeno-bottom-bar__progress">
        <LumenoMaterialVideoProgressBar
          controller={low}
          lumenoController={controller}
          colors={colors}
          live={!state.base.controlsHidden}
          onDragStart={() => state.cancelHideTimer()}
          onDragEnd={() => state.startHideTimer()}
          onTapDown={() => state.cancelAndRestartTimer()}
        />
      </div>
      <div style={{ height: fullScreen ? 33 : 10, flex: 'none' }} />
    </div>
  );
}
