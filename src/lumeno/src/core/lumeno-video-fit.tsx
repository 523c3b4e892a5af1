import { useEffect, useRef, useState } from 'react';
import { VideoPlayer } from '../video-player/video-player';
import { ignoreFailure } from './deferred';
import type { LumenoController } from './lumeno-controller';

export interface LumenoVideoFitProps {
  lumenoController: LumenoController;
}

/**
 * The low-level player's picture, contained in the player's box. It shows once the video has a
 * duration and the current source has started: a later source of the same controller (a quality
 * change) keeps it out of sight from its set-up until it plays.
 */
export function LumenoVideoFit({ lumenoController }: LumenoVideoFitProps) {
  const low = lumenoController.videoPlayerController;
  // A source that already knows its duration shows with the first render, not one render later.
  const [ready, setReady] = useState(() => !low || low.value.duration !== null);
  const [started, setStarted] = useState(true);
  const previous = useRef<LumenoController | null>(null);
  const everWaited = useRef(false);

  useEffect(() => {
    const before = previous.current;
    previous.current = lumenoController;
    if (before && before !== lumenoController && before.videoPlayerController !== low) {
      // The replaced controller is ours to release once we have waited on its player.
      if (everWaited.current) ignoreFailure(before.dispose());
      setReady(false);
    }
    let removeReadiness: (() => void) | null = null;
    if (!low || low.value.duration !== null) {
      setReady(true);
    } else {
      everWaited.current = true;
      removeReadiness = low.addListener(() => setReady(low.value.duration !== null));
    }
    const unsubscribe = lumenoController.controllerEventStream((event) => {
      if (event === 'play') setStarted((was) => was || lumenoController.hasSourceStarted);
      else if (event === 'setupDataSource') setStarted(false);
    });
    return () => {
      removeReadiness?.();
      unsubscribe();
    };
  }, [lumenoController, low]);

  // The element stays in the page while out of sight: taking a playing video out of the page pauses it.
  return (
    <div className="lumeno-video-fit" data-shown={ready && started}>
      {low && <VideoPlayer controller={low} />}
    </div>
  );
}
