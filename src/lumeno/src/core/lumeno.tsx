import { useEffect, useRef, useState } from 'react';
import { platform } from '@/platform';
import { useNavigator, useRoute } from '@/toolkit/navigation/navigator';
import { ignoreFailure } from './deferred';
import type { LumenoController } from './lumeno-controller';
import { LumenoControllerProvider } from './lumeno-controller-provider';
import { LumenoWithControls } from './lumeno-with-controls';
import {
  enterPageFullscreen,
  exitPageFullscreen,
  holdPageFullscreen,
  releasePageFullscreen,
} from './page-fullscreen';
import { useRouteCovered } from './player-route';
import { PlayerVisibility } from './player-visibility';
import { observeVisibility } from './visibility-detector';
import './lumeno.css';

export interface LumenoProps {
  lumenoController: LumenoController | null;
}

const keys = new WeakMap<LumenoController, string>();
let nextKey = 1;

/** The visibility detector's key of a controller's view. */
function visibilityKey(controller: LumenoController): string {
  let key = keys.get(controller);
  if (!key) {
    key = `${nextKey++}_key`;
    keys.set(controller, key);
  }
  return key;
}

/** The page's language; without one the player's default texts. */
function viewLocale(): string {
  return document.documentElement.lang || 'en-US';
}

/**
 * The player as a page places it: offers the controller to the views below, reports how much of
 * the player is visible and when the page goes to the background, goes full screen in place
 * (the player covers the viewport; the browser's full screen and a landscape lock are asked for),
 * lets the back button leave full screen first (once the page's guards let the page go), and
 * disposes the controller when it goes.
 */
export function Lumeno({ lumenoController }: LumenoProps) {
  const box = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const { route } = useRoute();
  const covered = useRouteCovered(navigator, route);
  const [fullScreen, setFullScreen] = useState(false);
  const applied = useRef(false);
  /** Holding the page's full screen until the controller enters full screen at start. */
  const holding = useRef(false);
  const current = useRef(lumenoController);
  current.current = lumenoController;
  const translated = useRef(false);
  const [visibility] = useState(() => new PlayerVisibility());
  visibility.attach(lumenoController);

  if (lumenoController && !translated.current) {
    translated.current = true;
    lumenoController.setupTranslations(viewLocale());
  }

  useEffect(() => {
    const controller = lumenoController;
    if (!controller) return;
    // The next episode of a player in full screen: its source may take longer to open than the
    // hand-over lasts.
    if (controller.lumenoConfiguration.fullScreenOnStart && !controller.isFullScreen) {
      holding.current = true;
      holdPageFullscreen();
    }
    const onFullScreenChanged = async () => {
      if (controller.isFullScreen && !applied.current) {
        applied.current = true;
        holding.current = false;
        setFullScreen(true);
        controller.postEvent({ lumenoEventType: 'openFullscreen' });
        await enterPageFullscreen();
        // Left again while the browser was deciding: undo what it granted.
        if (!applied.current) return void exitPageFullscreen();
        await platform.orientation.setPreferred(['landscapeLeft', 'landscapeRight']).catch(() => {});
      } else if (!controller.isFullScreen && applied.current) {
        applied.current = false;
        setFullScreen(false);
        controller.postEvent({ lumenoEventType: 'hideFullscreen' });
        // A browser left in its full screen would keep the whole page there.
        void exitPageFullscreen();
      }
    };
    const unsubscribe = controller.controllerEventStream((event) => {
      if (event === 'openFullscreen' || event === 'hideFullscreen') void onFullScreenChanged();
    });
    // A controller that entered full screen before this view listened (full screen at start).
    void onFullScreenChanged();
    return unsubscribe;
  }, [lumenoController]);

  // Esc or the system's back gesture ends the browser's full screen without asking us.
  useEffect(
    () =>
      platform.fullscreen.onLeft(() => {
        const controller = current.current;
        if (applied.current && controller?.isFullScreen) controller.toggleFullScreen();
      }),
    [],
  );

  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        const controller = current.current;
        if (!controller?.isFullScreen || controller.isDisposed || navigator.current !== route) return false;
        // The page's own back handling has its say first: it may ask a question, or keep the page.
        void route.mayLeave().then((mayLeave) => {
          if (mayLeave && controller.isFullScreen && !controller.isDisposed) controller.toggleFullScreen();
        });
        return true;
      }),
    [navigator, route],
  );

  useEffect(() => platform.lifecycle.subscribe((state) => current.current?.setAppLifecycleState(state)), []);

  useEffect(() => {
    const element = box.current;
    if (!element || !lumenoController) return;
    return observeVisibility(visibilityKey(lumenoController), element, (fraction) =>
      visibility.measure(fraction),
    );
  }, [lumenoController, visibility]);

  useEffect(() => visibility.setCovered(covered), [visibility, covered]);

  useEffect(
    () => () => {
      // A page that stays (the next episode is on its way) may get a player in full screen again.
      if (applied.current || holding.current) {
        if (route.isActive) releasePageFullscreen();
        else void exitPageFullscreen();
      }
      const controller = current.current;
      if (controller) ignoreFailure(controller.dispose());
    },
    [route],
  );

  if (!lumenoController) return <div className="lumeno lumeno--empty" />;
  return (
    <LumenoControllerProvider controller={lumenoController}>
      <div ref={box} className="lumeno" data-full-screen={fullScreen}>
        <LumenoWithControls lumenoController={lumenoController} />
      </div>
    </LumenoControllerProvider>
  );
}
