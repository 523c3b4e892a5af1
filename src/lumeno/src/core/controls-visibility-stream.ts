/**
 * The controls' visibility for the subtitles drawer: true while they are shown. Values added
 * while nobody listens are kept for the next listener; each reaches it later, on a microtask.
 */
export class ControlsVisibilityStream {
  private listener: ((visible: boolean) => void) | null = null;
  private pending: boolean[] = [];
  private closed = false;

  add(visible: boolean): void {
    if (this.closed) return;
    if (this.listener) this.deliver(this.listener, [visible]);
    else this.pending.push(visible);
  }

  /** One listener at a time; returns the unsubscribe function. */
  subscribe(listener: (visible: boolean) => void): () => void {
    if (this.closed) return () => {};
    this.listener = listener;
    this.deliver(listener, this.pending.splice(0));
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.pending = [];
  }

  private deliver(listener: (visible: boolean) => void, values: boolean[]): void {
    if (values.length === 0) return;
    queueMicrotask(() => {
      if (this.listener !== listener) return;
      for (const value of values) listener(value);
    });
  }
}
