import type { PageFullscreen } from '../fullscreen';

/** Full screen that is always granted; `leave` plays the user ending it. */
export class FakePageFullscreen implements PageFullscreen {
  isFullscreen = false;
  private readonly leftListeners = new Set<() => void>();

  async enter(): Promise<void> {
    this.isFullscreen = true;
  }

  async exit(): Promise<void> {
    this.isFullscreen = false;
  }

  onLeft(onLeft: () => void): () => void {
    this.leftListeners.add(onLeft);
    return () => this.leftListeners.delete(onLeft);
  }

  /** Full screen ended by the user (Esc, the back gesture). */
  leave(): void {
    if (!this.isFullscreen) return;
    this.isFullscreen = false;
    for (const listener of [...this.leftListeners]) listener();
  }
}
