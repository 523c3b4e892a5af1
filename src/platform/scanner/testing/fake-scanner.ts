import {
  type QrScanner,
  ScannerUnavailableError,
  type ScannerUnavailableReason,
  type ScanSession,
} from '../scanner';

/** A scanner that tests drive: `emit` delivers a code to every running session. */
export class FakeQrScanner implements QrScanner {
  canUseCamera = true;
  /** When set, `start` rejects with this reason. */
  unavailable?: ScannerUnavailableReason;
  /** What `decodeImage` answers. */
  photoCode?: string;
  private readonly sessions = new Set<(text: string) => void>();

  get running(): number {
    return this.sessions.size;
  }

  async start(_video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession> {
    if (this.unavailable) throw new ScannerUnavailableError(this.unavailable);
    const listener = (text: string) => onCode(text);
    this.sessions.add(listener);
    return { stop: () => this.sessions.delete(listener) };
  }

  emit(text: string): void {
    for (const listener of [...this.sessions]) listener(text);
  }

  async decodeImage(_picture: Blob): Promise<string | undefined> {
    return this.photoCode;
  }
}
