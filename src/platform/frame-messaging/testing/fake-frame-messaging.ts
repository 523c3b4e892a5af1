import type { FrameMessaging } from '../frame-messaging';

/** Records what the app posts to its frames and lets the test send it messages from them. */
export class FakeFrameMessaging implements FrameMessaging {
  readonly posted: { frame: HTMLIFrameElement; origin: string; message: unknown }[] = [];
  private readonly listeners = new Set<{
    frame: () => HTMLIFrameElement | null;
    origin: string;
    listener: (data: unknown) => void;
  }>();

  post(frame: HTMLIFrameElement, origin: string, message: unknown): void {
    this.posted.push({ frame, origin, message });
  }

  subscribe(
    frame: () => HTMLIFrameElement | null,
    origin: string,
    listener: (data: unknown) => void,
  ): () => void {
    const entry = { frame, origin, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** A message from the page in `frame`, of `origin`. */
  receive(frame: HTMLIFrameElement, origin: string, data: unknown): void {
    for (const entry of [...this.listeners])
      if (entry.origin === origin && entry.frame() === frame) entry.listener(data);
  }
}
