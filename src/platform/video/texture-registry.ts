/**
 * The video elements of the browser's native players, by texture id, so that a picture view can
 * find the element of its texture.
 */
export class TextureRegistry {
  private readonly elements = new Map<number, HTMLVideoElement>();
  private readonly listeners = new Set<() => void>();

  register(textureId: number, element: HTMLVideoElement): void {
    this.elements.set(textureId, element);
    this.notify();
  }

  unregister(textureId: number): void {
    if (this.elements.delete(textureId)) this.notify();
  }

  elementFor(textureId: number): HTMLVideoElement | null {
    return this.elements.get(textureId) ?? null;
  }

  /** Called on every registration change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The registry of this page's players. */
export const videoTextures = new TextureRegistry();
