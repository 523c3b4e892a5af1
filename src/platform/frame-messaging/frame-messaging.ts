/** Messages to and from a page of another origin shown in one of the app's frames (an embedded player). */
export interface FrameMessaging {
  /** Sends `message` as JSON text to the page in `frame`, if that page is from `origin`. */
  post(frame: HTMLIFrameElement, origin: string, message: unknown): void;
  /**
   * Calls `listener` with each message the page in the frame sends from `origin`; `frame` names
   * the frame at the time a message arrives. Returns the unsubscribe function.
   */
  subscribe(
    frame: () => HTMLIFrameElement | null,
    origin: string,
    listener: (data: unknown) => void,
  ): () => void;
}
