/** Why the live camera cannot scan here. */
export type ScannerUnavailableReason = 'insecure-context' | 'no-camera' | 'denied' | 'failed';

export class ScannerUnavailableError extends Error {
  readonly code = 'scannerUnavailable';
  constructor(readonly reason: ScannerUnavailableReason) {
    super(`The camera cannot scan: ${reason}`);
    this.name = 'ScannerUnavailableError';
  }
}

/** A running camera scan; `stop` ends the frames and releases the camera. */
export interface ScanSession {
  stop(): void;
}

/** A camera QR scanner delivering every code it reads, and a decoder for a still photo. */
export interface QrScanner {
  /** Whether a live camera may be asked for at all (a secure context with media devices). */
  readonly canUseCamera: boolean;
  /**
   * Shows the rear camera in `video` and calls `onCode` with the text of each QR code it reads.
   * Rejects with `ScannerUnavailableError` when no camera can be used.
   */
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession>;
  /** The text of the first QR code in the picture, or undefined when it holds none. */
  decodeImage(picture: Blob): Promise<string | undefined>;
}
