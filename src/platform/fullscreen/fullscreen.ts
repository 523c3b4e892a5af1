/** The whole page in full screen with the system's bars hidden, where the device grants it. */
export interface PageFullscreen {
  /** Asks for full screen; a refusal (no user gesture, no such facility) is never an error. */
  enter(): Promise<void>;
  /** Leaves full screen; nothing happens when the page is not in it. */
  exit(): Promise<void>;
  /** Calls `onLeft` whenever full screen ends without `exit` (Esc, the system's back gesture). Returns the unsubscribe function. */
  onLeft(onLeft: () => void): () => void;
}
