import type { ReactNode } from 'react';
import { Lumeno } from '@/lumeno/src/core/lumeno';
import { useObservable } from '@/toolkit/change-notifier';
import { useNavigator, useRouteGuard } from '@/toolkit/navigation/navigator';
import { LoadingBox } from '@/ui/components/loading-box';
import { useKeepAwake } from '@/ui/components/use-keep-awake';
import type { WatchPlayer } from './use-watch-player';
import './watch-screen.css';

export interface WatchBodyProps {
  player: WatchPlayer;
  title: string;
  /** Under the title; the offline screen shows an empty panel. */
  description: ReactNode;
  /** Shown in place of the player while the user may not watch. */
  rentalPanel?: ReactNode;
}

/** What the movie screen and the offline player share: the player or its stand-ins, then the text. */
export function WatchBody({ player, title, description, rentalPanel }: WatchBodyProps) {
  const { tvod, controller } = player;
  const loader = useObservable(tvod.loader);
  const hasAccess = useObservable(tvod.hasAccess);
  const playerState = useObservable(tvod.playerState);
  const isFullscreen = useObservable(tvod.isFullscreen);
  const navigator = useNavigator();
  useKeepAwake();

  // Back leaves full screen first (the player's own back handling); otherwise the screen closes.
  useRouteGuard(() => {
    if (hasAccess && controller?.isFullScreen) {
      controller.toggleFullScreen();
      return false;
    }
    return true;
  });

  let upper: ReactNode;
  if (loader || (hasAccess && (!playerState || !controller))) upper = <LoadingBox />;
  else if (hasAccess && controller) {
    upper = (
      <div className="watch-screen__player" data-full-screen={isFullscreen || undefined}>
        <Lumeno lumenoController={controller} />
      </div>
    );
  } else upper = rentalPanel ?? <LoadingBox />;

  const titleShown = playerState && !isFullscreen;
  return (
    <main className="watch-screen">
      {/* The rental panel and the full-screen player draw no title, but the page is still named by it. */}
      {!titleShown && <h1 className="visually-hidden">{title}</h1>}
      {upper}
      {titleShown && (
        <div className="watch-screen__lower">
          <h1 className="watch-screen__title">{title}</h1>
          <div className="watch-screen__panel">{description}</div>
        </div>
      )}
      {!playerState && !loader && !hasAccess && !rentalPanel && (
        <button type="button" className="watch-screen__back" onClick={() => navigator.pop(false)}>
          Буцах
        </button>
      )}
    </main>
  );
}
