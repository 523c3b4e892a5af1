// Test page of the player's views: the web platform with the browser's native video side, a page
// stack with one watch page that places `Lumeno` as the episode page does, and the toasts. The
// browser tests drive it by touch and read the player through `window.playerUi`.
//
// Query: `src` the stream (default clip 1 at 720), `subs` a subtitle file or "none", `res` a clip
// folder whose three MP4 qualities fill the quality menu, or "none", `label` the episode label.
import '@/ui/styles/theme.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { LumenoConfiguration } from '@/lumeno/src/configuration/lumeno-configuration';
import { LumenoControlsConfiguration } from '@/lumeno/src/configuration/lumeno-controls-configuration';
import { LumenoDataSource } from '@/lumeno/src/configuration/lumeno-data-source';
import type { LumenoEventType } from '@/lumeno/src/configuration/lumeno-event';
import { LumenoSubtitlesConfiguration } from '@/lumeno/src/configuration/lumeno-subtitles-configuration';
import { Lumeno } from '@/lumeno/src/core/lumeno';
import { LumenoController } from '@/lumeno/src/core/lumeno-controller';
import { LumenoSubtitlesSource } from '@/lumeno/src/subtitles';
import { platform } from '@/platform';
import { Navigator } from '@/toolkit/navigation/navigator';
import { ToastHost } from '@/toolkit/toast-host';
import { appBuffering, elementState, installVideoPlatform, videoElement } from './video-page';

installVideoPlatform();

const query = new URLSearchParams(location.search);
const clipCount = 3;
/**
 * The current episode. goTo() changes it, and dataSource() and configurePlayer() read it when they
 * run, so it must be set before they are called.
 */
let clip = Number(query.get('clip') ?? 1);
/**
 * For these parameters null means "not given" and falls back to a value derived from `clip`. The
 * text "none" is a separate case that switches subtitles or qualities off.
 */
const labelParam = query.get('label');
const fixedSource = query.get('src');
const subtitlesParam = query.get('subs');
const resolutionsParam = query.get('res');

/** Every event the app's callback heard, in order. */
const events: LumenoEventType[] = [];
/**
 * Null until the first configurePlayer() and briefly inside goTo(). WatchPage draws a black box in
 * that state, and the API getters return null, false or 0.
 */
let controller: LumenoController | null = null;
let pageFullScreen = false;
let setupFailure: string | null = null;
/**
 * The page's state lives in module variables that React does not watch, so code that changes
 * something WatchPage shows must call changed() afterwards.
 */
const listeners = new Set<() => void>();
const changed = () => {
  for (const listener of listeners) listener();
};

/** The app's streams are full URLs under the configured root. */
const absolute = (path: string) => new URL(path, location.origin).href;

/**
 * With clip 2 and no query, the stream is /media/clip-2/720.mp4, the subtitles
 * /media/subs/clip-2.vtt, and the qualities 480, 720 and 1080 come from /media/clip-2/. A `src`,
 * `subs` or `res` from the query stays the same for every episode.
 */
function dataSource(): LumenoDataSource {
  const folder = `/media/clip-${clip}`;
  const resolutions = resolutionsParam ?? `clip-${clip}`;
  const subtitles = subtitlesParam ?? `/media/subs/clip-${clip}.vtt`;
  return new LumenoDataSource({
    type: 'network',
    url: absolute(fixedSource ?? `${folder}/720.mp4`),
    subtitles:
      subtitles === 'none'
        ? null
        : [
            new LumenoSubtitlesSource({
              type: 'network',
              name: 'Монгол',
              urls: [absolute(subtitles)],
              selectedByDefault: true,
            }),
          ],
    headers: { referer: `https://${platform.device.platformWord}.example` },
    resolutions:
      resolutions === 'none'
        ? null
        : new Map(
            ['480', '720', '1080'].map((label) => [label, absolute(`/media/${resolutions}/${label}.mp4`)]),
          ),
    bufferingConfiguration: appBuffering,
  });
}

/** As the episode page's model does: a new controller for every episode. */
async function configurePlayer(fullScreen: boolean): Promise<void> {
  // The limits are worked out for the clip current at this moment: clip 1 gets no previous
  // callback and clip 3 no next one, with the has… flags matching.
  const next = new LumenoController(
    new LumenoConfiguration({
      aspectRatio: 16 / 9,
      fullScreenOnStart: fullScreen,
      subtitlesConfiguration: new LumenoSubtitlesConfiguration({ leftPadding: 20, rightPadding: 20 }),
      controlsConfiguration: new LumenoControlsConfiguration({
        title: `Клип ${clip}`,
        episodeLabel: labelParam ?? `${clip}-р анги`,
        onNextEpisode: clip < clipCount ? () => goTo(clip + 1) : null,
        onPreviousEpisode: clip > 1 ? () => goTo(clip - 1) : null,
        hasNextEpisode: clip < clipCount,
        hasPreviousEpisode: clip > 1,
        shadeColor: 0x42000000,
        menuIconColor: 0xff753eef,
        menuBackgroundColor: 0xff202136,
        menuTextColor: 0xffffffff,
      }),
    }),
  );
  // Published before setup, so Lumeno can be on the page while the source loads. The old failure
  // is cleared first, so setupFailure() speaks for this controller.
  controller = next;
  setupFailure = null;
  changed();
  try {
    await next.setupDataSource(dataSource());
  } catch (error) {
    // Kept as text for the tests instead of being thrown on, so the listener below is added after
    // a failed setup too.
    setupFailure = String(error);
  }
  // Added once setup has settled, so events sent during setup do not appear in `events`.
  next.addEventsListener((event) => {
    events.push(event.lumenoEventType);
    if (event.lumenoEventType === 'openFullscreen') {
      // The page keeps its own flag, driven by these events, to hide the lower part while the
      // player fills the screen.
      pageFullScreen = true;
      changed();
    } else if (event.lumenoEventType === 'hideFullscreen') {
      pageFullScreen = false;
      // Leaving full screen asks for portrait again. The result is not awaited, so the page
      // redraws without waiting for the rotation.
      void platform.orientation.setPreferred(['portraitUp']);
      changed();
    }
  });
}

async function goTo(target: number): Promise<void> {
  // Read before `controller` is cleared; afterwards it would be false, and an episode changed in
  // full screen would open its successor in the small view.
  const wasFullScreen = controller?.isFullScreen ?? false;
  clip = target;
  controller = null;
  changed();
  await configurePlayer(wasFullScreen);
}

function useHarnessState(): void {
  // The number itself is not used: raising it makes React render again, and that render reads the
  // module variables afresh.
  const [, setVersion] = useState(0);
  useEffect(() => {
    const listener = () => setVersion((v) => v + 1);
    listeners.add(listener);
    // Without this removal, a page that has gone would stay in the set and be called on later
    // changes.
    return () => {
      listeners.delete(listener);
    };
  }, []);
}

function WatchPage() {
  useHarnessState();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {controller ? (
        <Lumeno lumenoController={controller} />
      ) : (
        <div style={{ aspectRatio: '16 / 9', background: 'black' }} data-testid="player-loading" />
      )}
      {!pageFullScreen && (
        <div style={{ padding: 16 }} data-testid="lower-part">
          <h1 style={{ fontSize: 18, margin: '0 0 8px' }}>Клип {clip}</h1>
          <p style={{ margin: 0, opacity: 0.7 }}>Тоглуулагчийн туршилтын хуудас</p>
        </div>
      )}
    </div>
  );
}

const api = {
  // Null while there is no controller or it has no player value yet, so tests must allow for that
  // right after loading or an episode change.
  value() {
    const v = controller?.videoPlayerController?.value;
    if (!v) return null;
    return {
      position: v.position,
      duration: v.duration,
      isPlaying: v.isPlaying,
      volume: v.volume,
      speed: v.speed,
      errorDescription: v.errorDescription,
    };
  },
  events: () => [...events],
  // Empties the array in place because the event callbacks push to this same array. Copies handed
  // out by events() keep their entries.
  clearEvents: () => {
    events.length = 0;
  },
  dataSourceUrl: () => controller?.lumenoDataSource?.url ?? null,
  // The controller's own view of full screen; pageFullScreen() gives the page's flag, set from
  // events. Reading both lets a test check that they agree.
  isFullScreen: () => controller?.isFullScreen ?? false,
  pageFullScreen: () => pageFullScreen,
  setupFailure: () => setupFailure,
  // Zero can mean that no controller exists as well as that no cues were loaded.
  cueCount: () => controller?.subtitleCues.length ?? 0,
  trackCount: () => controller?.asmsTracks.length ?? 0,
  element() {
    const e = videoElement(controller?.videoPlayerController?.textureId);
    return e && elementState(e);
  },
  pause: () => controller?.pause(),
};

export type PlayerUiApi = typeof api;

declare global {
  interface Window {
    playerUi: PlayerUiApi;
  }
}

window.playerUi = api;
createRoot(document.getElementById('root')!).render(
  <div className="app-root">
    <Navigator routes={{ '/': () => <WatchPage /> }} initialRoute="/" />
    <ToastHost />
  </div>,
);
// render() above only schedules the work, while this call runs synchronously as far as the start
// of setup. A setup that fails is reported through setupFailure(), so the promise is not awaited.
void configurePlayer(false);
