import { useEffect, useRef, useState } from 'react';
import { useRouteCovered } from '@/lumeno/src/core/player-route';
import { observeVisibility } from '@/lumeno/src/core/visibility-detector';
import { platform } from '@/platform';
import { useNavigator, useRoute } from '@/toolkit/navigation/navigator';
import { EMBED_BUFFERING, embedPlayerState, youtubeVideoId } from './detail-rules';

/** The privacy-enhanced embed: no cookies until the viewer plays. */
const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

export interface YoutubeWidgetProps {
  /** The trailer address as the server sent it. */
  url: string | undefined;
}

let nextKey = 1;

/**
 * The trailer in the embedded player: no autoplay, captions on in English, controls shown.
 * Built only from a video id of the usual form; without one the box stays empty. The player is
 * paused through the embed's own API when it scrolls out of view or the page is covered. A ring
 * spinner shows over it while it buffers.
 */
export function YoutubeWidget({ url }: YoutubeWidgetProps) {
  const id = youtubeVideoId(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const navigator = useNavigator();
  const { route } = useRoute();
  const covered = useRouteCovered(navigator, route);
  const [key] = useState(() => `trailer_${nextKey++}`);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    return observeVisibility(key, element, (fraction) => {
      if (fraction === 0) pause(element);
    });
  }, [key]);

  useEffect(() => {
    if (covered && frame.current) pause(frame.current);
  }, [covered]);

  // The embed talks once it is a working player; until then (or with no connection) the box
  // stays dark instead of showing the browser's error page.
  const [ready, setReady] = useState(false);
  const [buffering, setBuffering] = useState(false);
  useEffect(() => {
    return platform.frames.subscribe(
      () => frame.current,
      EMBED_ORIGIN,
      (data) => {
        setReady(true);
        const state = embedPlayerState(data);
        if (state !== undefined) setBuffering(state === EMBED_BUFFERING);
      },
    );
  }, []);

  if (!id) return <div className="youtube-widget youtube-widget--empty" />;
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: '0',
    controls: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    loop: '0',
    rel: '0',
    playsinline: '1',
    start: '0',
  });
  return (
    <>
      <iframe
        ref={frame}
        className="youtube-widget"
        title="Трайлер"
        src={`${EMBED_ORIGIN}/embed/${id}?${query}`}
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation"
        loading="lazy"
        data-ready={ready || undefined}
        onLoad={(event) => listen(event.currentTarget, key)}
      />
      {buffering && (
        <span className="youtube-widget__spinner" role="progressbar" aria-label="Ачааллаж байна" />
      )}
    </>
  );
}

/** Asks the embed to report its state to this page (its API's handshake). */
function listen(element: HTMLIFrameElement, id: string): void {
  platform.frames.post(element, EMBED_ORIGIN, { event: 'listening', id, channel: 'widget' });
}

function pause(element: HTMLIFrameElement): void {
  platform.frames.post(element, EMBED_ORIGIN, { event: 'command', func: 'pauseVideo', args: [] });
}
