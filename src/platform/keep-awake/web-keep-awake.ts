import type { KeepAwake } from './keep-awake';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked
 * for again when the page shows while a holder remains; a browser without the API (or one that
 * refuses, as on low battery) just lets the screen dim.
 */
export class WebKeepAwake implements KeepAwake {
  private holders = 0;
  private sentinel: WakeLockSentinelLike | null = null;
  private requesting = false;

  constructor(
    private readonly wakeLock: WakeLockLike | undefined = (navigator as { wakeLock?: WakeLockLike }).wakeLock,
    private readonly doc: Document = document,
  ) {
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'visible') void this.sync();
    });
  }

  get isHeld(): boolean {
    return this.holders > 0;
  }

  acquire(): () => void {
    this.holders++;
    void this.sync();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      void this.sync();
    };
  }

  private async sync(): Promise<void> {
    if (!this.wakeLock || this.requesting) return;
    if (this.holders === 0) {
      const held = this.sentinel;
      this.sentinel = null;
      await held?.release().catch(() => {});
      return;
    }
    if ((this.sentinel && !this.sentinel.released) || this.doc.visibilityState !== 'visible') return;
    this.requesting = true;
    try {
      this.sentinel = await this.wakeLock.request('screen');
    } catch {
      this.sentinel = null;
    } finally {
      this.requesting = false;
    }
    // Every holder left while the request was on its way.
    if (this.holders === 0) await this.sync();
  }
}
