import type { ShareFacility, ShareOutcome } from './share';

interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API; without it (most desktop browsers) the clipboard. */
export class WebShare implements ShareFacility {
  constructor(private readonly nav: ShareNavigator = navigator as ShareNavigator) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const data = { text };
    if (this.nav.share && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    try {
      await this.nav.clipboard?.writeText(text);
      return this.nav.clipboard ? 'copied' : 'failed';
    } catch {
      return 'failed';
    }
  }
}
