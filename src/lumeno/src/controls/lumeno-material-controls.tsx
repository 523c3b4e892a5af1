/*
 * Connects one long-lived state object to React: the state decides and notifies, and this
 * component redraws from it. Pointer events go to a tap recogniser, which calls back into the
 * state once it knows whether they were a single or a double tap. Each draw picks one view, with
 * an error before cast mode and cast mode before the normal surface, and places the overflow sheet
 * beside it. The bars report the end of their fades back to the state.
 */
import {
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { cssColor } from '@/toolkit/argb-color';
import { useNotifier } from '@/toolkit/change-notifier';
import { useNavigator, useRoute } from '@/toolkit/navigation/navigator';
import type { LumenoControlsConfiguration } from '../configuration/lumeno-controls-configuration';
import { useLumenoController } from '../core/lumeno-controller-provider';
import { controlNames } from './lumeno-control-names';
import { LumenoMaterialBottomBar } from './lumeno-material-bottom-bar';
import { LumenoMaterialCastCover } from './lumeno-material-cast-cover';
import { LumenoMaterialControlsState } from './lumeno-material-controls-state';
import { LumenoMaterialErrorView } from './lumeno-material-error-view';
import { LumenoMaterialMiddleArea } from './lumeno-material-middle-area';
import { LumenoMaterialTopBar } from './lumeno-material-top-bar';
import { LumenoOverflowSheet } from './lumeno-overflow-sheet';
import { TapGestureRecognizer } from './tap-gesture-recognizer';
import './lumeno-material-controls.css';

export interface LumenoMaterialControlsProps {
  /** True once the controls have faded in, false once they have faded out. */
  onControlsVisibilityChanged: (visible: boolean) => void;
  controlsConfiguration: LumenoControlsConfiguration;
}

/**
 * Viewport coordinates, the same scale as the `window.innerWidth` that a double tap is compared
 * with.
 */
function point(event: PointerEvent): { x: number; y: number } {
  return { x: event.clientX, y: event.clientY };
}

/**
 * The controls over the video: top bar, middle row and bottom bar that come with a tap and go
 * 3 s later, double-tap skips, the error view and the cast cover.
 */
export function LumenoMaterialControls({
  onControlsVisibilityChanged,
  controlsConfiguration,
}: LumenoMaterialControlsProps) {
  const controller = useLumenoController();
  const navigator = useNavigator();
  const { route } = useRoute();
  // Created once per mount. The effects and the recogniser hold on to this object, so it must not
  // change between draws.
  const [state] = useState(() => new LumenoMaterialControlsState());
  // Written on each draw, before the children render, so that the long-lived state works with the
  // current props and not those of the first draw.
  state.lumenoControlsConfiguration = controlsConfiguration;
  state.onControlsVisibilityChanged = onControlsVisibilityChanged;
  useNotifier(state);

  // Kept across draws, since a redraw between two taps would otherwise lose the first one. The
  // callbacks can close over `state` because it stays the same object.
  const [gestures] = useState(
    () =>
      new TapGestureRecognizer({
        onTap: () => state.onTap(),
        // The width is read at the tap itself, so the middle is still right after a resize or
        // rotation.
        onDoubleTapDown: (screenX) => state.onDoubleTapDown(screenX, window.innerWidth),
        onDoubleTap: () => state.onDoubleTap(),
      }),
  );

  // On unmount the recogniser is disposed before the state that its callbacks use.
  useEffect(() => {
    state.start();
    return () => {
      gestures.dispose();
      state.dispose();
    };
  }, [state, gestures]);

  // Runs before the browser paints and, on mount, ahead of the effect above, so the state has its
  // controller when `start` is called. The returned value serves as the clean-up when the
  // controller changes.
  useLayoutEffect(() => state.attach(controller), [state, controller]);

  // Hiding makes the bars inert; focus inside them stays in the player instead of falling to the page.
  const surface = useRef<HTMLElement>(null);
  // True only while the code itself moves the focus. `focus()` calls `onFocus` synchronously, and
  // without this mark hiding the controls would count as keyboard activity.
  const parking = useRef(false);
  const hidden = state.base.controlsHidden;
  useLayoutEffect(() => {
    const element = surface.current;
    // Acts only when focus is on something inside the surface. `contains` is also true for the
    // surface itself, hence the last test.
    if (!hidden || !element?.contains(document.activeElement) || document.activeElement === element) return;
    parking.current = true;
    // `preventScroll` keeps the page from jumping to the player when its controls hide.
    element.focus({ preventScroll: true });
    parking.current = false;
  }, [hidden]);
  // Tells the state whether a control or an open sheet has keyboard focus. Focus on the bare
  // surface does not count. The sheet is looked for by class because it is rendered outside the
  // surface.
  state.holdsKeyboardFocus = () => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === surface.current || !active.matches(':focus-visible'))
      return false;
    return Boolean(surface.current?.contains(active)) || active.closest('.lumeno-sheet') !== null;
  };
  // React's focus event bubbles, so this also hears focus arriving on buttons inside the surface;
  // `event.target` is then the button.
  const onFocus = (event: FocusEvent) => {
    // Touches focus too; only keyboard focus counts as asking for the controls.
    if (!parking.current && event.target.matches(':focus-visible')) state.onKeyboardActivity();
  };

  // Pops only while the player's own route is on top; otherwise the call would close whatever lies
  // above it.
  const closeRoute = () => {
    if (navigator.current === route) navigator.pop();
  };

  const { base } = state;
  // May be missing, in which case the bottom bar is left out.
  const low = controller.videoPlayerController;
  const fullScreen = controller.isFullScreen;
  const translations = controller.activeTranslations;
  let view: ReactNode;
  // Tested first, so an error is shown even in cast mode.
  if (state.latestValue?.hasError) {
    view = (
      <LumenoMaterialErrorView
        translations={translations}
        onBack={closeRoute}
        onRetry={() => state.retry()}
      />
    );
  } else if (controller.castModeOn) {
    view = <LumenoMaterialCastCover onLeave={() => void state.leaveCastMode()} />;
  } else {
    view = (
      <section
        ref={surface}
        className="lumeno-material"
        data-hidden={base.controlsHidden}
        aria-label={controlNames.player}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the surface takes keyboard focus to show its hidden controls
        tabIndex={0}
        onFocus={onFocus}
        onKeyDown={() => state.onKeyboardActivity()}
        onPointerDown={(event) => event.isPrimary && gestures.pointerDown(point(event))}
        onPointerMove={(event) => event.isPrimary && gestures.pointerMove(point(event))}
        onPointerUp={(event) => event.isPrimary && gestures.pointerUp(point(event))}
        onPointerCancel={() => gestures.pointerCancel()}
      >
        {state.wasLoading ? (
          <div className="lumeno-loading">
            <span
              className="lumeno-spinner"
              style={{ color: cssColor(controlsConfiguration.loadingColor) }}
            />
          </div>
        ) : (
          <LumenoMaterialMiddleArea state={state} configuration={controlsConfiguration} />
        )}
        <LumenoMaterialTopBar
          base={base}
          configuration={controlsConfiguration}
          fullScreen={fullScreen}
          onBack={() => state.onBack(closeRoute)}
          onFadeEnd={() => state.onPlayerHide()}
        />
        {low && (
          <LumenoMaterialBottomBar
            state={state}
            configuration={controlsConfiguration}
            controller={controller}
            low={low}
            fullScreen={fullScreen}
            onFadeEnd={() => state.onPlayerHide()}
          />
        )}
      </section>
    );
  }

  // Never mirrored, whatever the page's direction.
  return (
    <div className="lumeno-controls" dir="ltr">
      {view}
      <LumenoOverflowSheet state={base} configuration={controlsConfiguration} fullScreen={fullScreen} />
    </div>
  );
}
