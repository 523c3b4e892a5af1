import { useEffect, useReducer, useState } from 'react';
import { LumenoMaterialControls } from '../controls/lumeno-material-controls';
import { LumenoSubtitlesDrawer } from '../subtitles/subtitles-drawer';
import { ControlsVisibilityStream } from './controls-visibility-stream';
import type { LumenoController } from './lumeno-controller';
import { LumenoVideoFit } from './lumeno-video-fit';

export interface LumenoWithControlsProps {
  lumenoController: LumenoController;
}

/**
 * Sizes the player (the configured aspect ratio; in full screen the whole viewport) and stacks
 * the picture, the subtitles and the controls. Redraws on every controller event.
 */
export function LumenoWithControls({ lumenoController }: LumenoWithControlsProps) {
  const [visibility] = useState(() => new ControlsVisibilityStream());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    visibility.add(true);
    return () => visibility.close();
  }, [visibility]);

  useEffect(() => lumenoController.controllerEventStream(rebuild), [lumenoController]);

  const fullScreen = lumenoController.isFullScreen;
  const configuration = lumenoController.lumenoConfiguration;
  return (
    <div className="lumeno-with-controls" data-full-screen={fullScreen}>
      <div
        className="lumeno-player-box"
        style={fullScreen ? undefined : { aspectRatio: String(configuration.aspectRatio) }}
      >
        {lumenoController.lumenoDataSource && (
          <>
            <LumenoVideoFit lumenoController={lumenoController} />
            <LumenoSubtitlesDrawer
              lumenoController={lumenoController}
              subtitlesConfiguration={configuration.subtitlesConfiguration}
              playerVisibilityStream={visibility}
            />
            <LumenoMaterialControls
              onControlsVisibilityChanged={(visible) => visibility.add(visible)}
              controlsConfiguration={lumenoController.lumenoControlsConfiguration}
            />
          </>
        )}
      </div>
    </div>
  );
}
