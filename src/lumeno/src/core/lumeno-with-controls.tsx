import { startTransition, useEffect, useReducer, useState } from 'react';
import { cssColor } from '@/toolkit/argb-color';
import { LumenoMaterialControls } from '../controls/lumeno-material-controls';
import { LumenoSubtitlesDrawer } from '../subtitles/subtitles-drawer';
import { ControlsVisibilityStream } from './controls-visibility-stream';
import type { LumenoController } from './lumeno-controller';
import { LumenoVideoFit } from './lumeno-video-fit';

export interface LumenoWithControlsProps {
  lumenoController: LumenoController;
}

/** Whether the source has come far enough for the overlays: it knows its duration, or it failed. */
function sourceAnswered(controller: LumenoController): boolean {
  const value = controller.videoPlayerController?.value;
  return value === undefined || value.duration !== null || value.errorDescription !== null;
}

/**
 * Calls `onAnswered` once the controller's source has answered (see `sourceAnswered`); answers
 * the function that stops waiting.
 */
function whenSourceAnswered(controller: LumenoController, onAnswered: () => void): () => void {
  const low = controller.videoPlayerController;
  if (!low || sourceAnswered(controller)) {
    onAnswered();
    return () => {};
  }
  const stop = low.addListener(() => {
    if (!sourceAnswered(controller)) return;
    stop();
    onAnswered();
  });
  return stop;
}

/**
 * Sizes the player (the configured aspect ratio; in full screen the whole viewport) and stacks
 * the picture, the subtitles and the controls. Redraws on every controller event.
 *
 * The picture comes first: the subtitles and the controls join it once the source has answered,
 * in a render that yields to the browser, so building them holds up neither the opening of the
 * video nor its first frame. Until then a spinner stands in for them.
 */
export function LumenoWithControls({ lumenoController }: LumenoWithControlsProps) {
  const [visibility] = useState(() => new ControlsVisibilityStream());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [overlaysJoined, joinOverlays] = useState(false);

  useEffect(() => {
    if (overlaysJoined) return;
    return whenSourceAnswered(lumenoController, () => startTransition(() => joinOverlays(true)));
  }, [lumenoController, overlaysJoined]);

  useEffect(() => {
    visibility.add(true);
    return () => visibility.close();
  }, [visibility]);

  useEffect(() => lumenoController.controllerEventStream(rebuild), [lumenoController]);

  const fullScreen = lumenoController.isFullScreen;
  const configuration = lumenoController.lumenoConfiguration;
  const controls = lumenoController.lumenoControlsConfiguration;
  return (
    <div className="lumeno-with-controls" data-full-screen={fullScreen}>
      <div
        className="lumeno-player-box"
        style={fullScreen ? undefined : { aspectRatio: String(configuration.aspectRatio) }}
      >
        {lumenoController.lumenoDataSource && (
          <>
            <LumenoVideoFit lumenoController={lumenoController} />
            {overlaysJoined ? (
              <>
                <LumenoSubtitlesDrawer
                  lumenoController={lumenoController}
                  subtitlesConfiguration={configuration.subtitlesConfiguration}
                  playerVisibilityStream={visibility}
                />
                <LumenoMaterialControls
                  onControlsVisibilityChanged={(visible) => visibility.add(visible)}
                  controlsConfiguration={controls}
                />
              </>
            ) : (
              <div className="lumeno-loading">
                <span className="lumeno-spinner" style={{ color: cssColor(controls.loadingColor) }} />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
