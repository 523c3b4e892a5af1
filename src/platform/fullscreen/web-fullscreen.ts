/*
 * Switches the document's root element in and out of full screen, reading `fullscreenElement` each
 * time instead of keeping a flag of its own.
 */
import type { PageFullscreen } from './fullscreen';

/** The browser's Fullscreen API on the page's root element. */
export class WebPageFullscreen implements PageFullscreen {
  constructor(private readonly page: Document = document) {}

  async enter(): Promise<void> {
    const root = this.page.documentElement;
    // Resolves at once when some element already fills the screen.
    if (this.page.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // Refused: best effort.
    }
  }

  async exit(): Promise<void> {
    if (!this.page.fullscreenElement || typeof this.page.exitFullscreen !== 'function') return;
    try {
      await this.page.exitFullscreen();
    } catch {
      // Already left.
    }
  }

  onLeft(onLeft: () => void): () => void {
    const onChange = () => {
      // The event fires on entering as well; only an empty `fullscreenElement` means full screen
      // has ended.
      if (!this.page.fullscreenElement) onLeft();
    };
    this.page.addEventListener('fullscreenchange', onChange);
    return () => this.page.removeEventListener('fullscreenchange', onChange);
  }
}
