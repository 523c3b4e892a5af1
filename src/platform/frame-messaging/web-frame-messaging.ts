/*
 * Sends JSON text to a framed page and passes the window's `message` events to subscribers, each
 * behind its own origin and frame check.
 */
import type { FrameMessaging } from './frame-messaging';

/** The browser's cross-window messages. */
export class WebFrameMessaging implements FrameMessaging {
  constructor(private readonly win: Window = window) {}

  post(frame: HTMLIFrameElement, origin: string, message: unknown): void {
    frame.contentWindow?.postMessage(JSON.stringify(message), origin);
  }

  subscribe(
    frame: () => HTMLIFrameElement | null,
    origin: string,
    listener: (data: unknown) => void,
  ): () => void {
    const onMessage = (event: MessageEvent) => {
      // The frame is looked up for every event. Without one the right side is undefined, which no
      // event source equals.
      if (event.origin !== origin || event.source !== frame()?.contentWindow) return;
      listener(event.data);
    };
    this.win.addEventListener('message', onMessage);
    return () => this.win.removeEventListener('message', onMessage);
  }
}
