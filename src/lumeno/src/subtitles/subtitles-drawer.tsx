import { useEffect, useReducer, useRef, useState } from 'react';
import type { LumenoSubtitlesConfiguration } from '../configuration/lumeno-subtitles-configuration';
import { bottomBarHeight } from '../controls/lumeno-material-bottom-bar';
import type { VideoPlayerValue } from '../video-player/video-player-value';
import { CueTracker } from './cue-tracker';
import type { LumenoSubtitle } from './lumeno-subtitle';
import './subtitles-drawer.css';

/** What the drawer reads of the low-level player. */
export interface SubtitlesValueSource {
  readonly value: VideoPlayerValue;
  addListener(listener: () => void): () => void;
}

/** What the drawer reads of the player controller. */
export interface SubtitlesDrawerController {
  readonly subtitleCues: readonly LumenoSubtitle[];
  readonly isFullScreen: boolean;
  readonly videoPlayerController: SubtitlesValueSource | null;
  /** The controls' `barHeight`, which sizes the bottom bar the lines keep above. */
  readonly lumenoControlsConfiguration: { readonly barHeight: number };
}

/** A stream of the controls' visibility: true while they are shown. */
export interface BooleanStream {
  subscribe(listener: (value: boolean) => void): () => void;
}

export interface LumenoSubtitlesDrawerProps {
  lumenoController: SubtitlesDrawerController;
  subtitlesConfiguration: LumenoSubtitlesConfiguration;
  playerVisibilityStream: BooleanStream;
}

/** The gap kept between the lowest line and the bottom bar showing under it. */
const ABOVE_BAR = 8;

/**
 * The bottom inset: 20, or, while the controls show in full screen, the bottom bar's whole height
 * and a gap, so that no line lies over the times and the buttons.
 */
export function subtitlesBottomInset(controlsShown: boolean, fullScreen: boolean, barHeight: number): number {
  return controlsShown && fullScreen ? bottomBarHeight(barHeight, true) + ABOVE_BAR : 20;
}

function SubtitleLine({ text, fullScreen }: { text: string; fullScreen: boolean }) {
  // Two copies in one place: the outlined one below, the filled one over it. Cue text is drawn as text, never as markup.
  return (
    <div className="lumeno-subtitle-line" data-full-screen={fullScreen}>
      <span className="lumeno-subtitle-line__stroke" aria-hidden="true">
        {text}
      </span>
      <span className="lumeno-subtitle-line__fill">{text}</span>
    </div>
  );
}

/** Draws the cue of the moment over the video, chosen from the controller's cues. */
export function LumenoSubtitlesDrawer({
  lumenoController,
  subtitlesConfiguration,
  playerVisibilityStream,
}: LumenoSubtitlesDrawerProps) {
  // The value is read at every position update, but the drawer redraws only when the cue of the
  // moment changes (or its other inputs do).
  const value = useRef<VideoPlayerValue | null>(null);
  const drawnCue = useRef<LumenoSubtitle | null>(null);
  const [tracker] = useState(() => new CueTracker());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controlsShown, setControlsShown] = useState(false);
  const low = lumenoController.videoPlayerController;

  useEffect(() => playerVisibilityStream.subscribe(setControlsShown), [playerVisibilityStream]);

  useEffect(
    () =>
      low?.addListener(() => {
        value.current = low.value;
        // Compared here: even a state set to its own value may draw the drawer once more.
        if (tracker.at(lumenoController.subtitleCues, low.value.position) !== drawnCue.current) redraw();
      }),
    [low, lumenoController, tracker],
  );

  const fullScreen = lumenoController.isFullScreen;
  const cue = value.current && tracker.at(lumenoController.subtitleCues, value.current.position);
  drawnCue.current = cue;
  return (
    <div
      className="lumeno-subtitles"
      data-testid="lumeno-subtitles"
      style={{
        paddingLeft: subtitlesConfiguration.leftPadding,
        paddingRight: subtitlesConfiguration.rightPadding,
        paddingBottom: subtitlesBottomInset(
          controlsShown,
          fullScreen,
          lumenoController.lumenoControlsConfiguration.barHeight,
        ),
      }}
    >
      {cue?.texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one cue have no identity but their place.
        <SubtitleLine key={index} text={text} fullScreen={fullScreen} />
      ))}
    </div>
  );
}
