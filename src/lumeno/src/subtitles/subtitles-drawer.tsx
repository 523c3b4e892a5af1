import { useEffect, useReducer, useRef, useState } from 'react';
import type { LumenoSubtitlesConfiguration } from '../configuration/lumeno-subtitles-configuration';
import type { VideoPlayerValue } from '../video-player/video-player-value';
import type { LumenoSubtitle } from './lumeno-subtitle';
import './subtitles-drawer.css';
import { bottomBarHeight } from '../controls/lumeno-material-bottom-bar';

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

/** The first cue, in list order, whose start and end (both inclusive) hold the position. */
export function getSubtitleAtCurrentPosition(
  cues: readonly LumenoSubtitle[],
  value: VideoPlayerValue | null,
): LumenoSubtitle | null {
  if (!value) return null;
  const position = value.position;
  return cues.find((cue) => cue.start <= position && cue.end >= position) ?? null;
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

/** Draws the cue of the moment over the video, chosen afresh from the controller's cues at every redraw. */
export function LumenoSubtitlesDrawer({
  lumenoController,
  subtitlesConfiguration,
  playerVisibilityStream,
}: LumenoSubtitlesDrawerProps) {
  // The value is read at every position update, but the drawer redraws only when the cue of the
  // moment changes (or its other inputs do).
  const value = useRef<VideoPlayerValue | null>(null);
  const drawnCue = useRef<LumenoSubtitle | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controlsShown, setControlsShown] = useState(false);
  const low = lumenoController.videoPlayerController;

  useEffect(() => playerVisibilityStream.subscribe(setControlsShown), [playerVisibilityStream]);

  useEffect(
    () =>
      low?.addListener(() => {
        value.current = low.value;
        // Compared here: even a state set to its own value may draw the drawer once more.
        if (getSubtitleAtCurrentPosition(lumenoController.subtitleCues, low.value) !== drawnCue.current)
          redraw();
      }),
    [low, lumenoController],
  );

  const fullScreen = lumenoController.isFullScreen;
  const cue = getSubtitleAtCurrentPosition(lumenoController.subtitleCues, value.current);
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
