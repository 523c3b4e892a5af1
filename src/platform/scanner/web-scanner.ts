/*
 * Reads QR codes from a live camera or a still picture. Starting a scan opens the stream, plays it
 * in the caller's video element, then decodes one frame after another until the session is
 * stopped; a picture goes through the same kind of decoder once. Camera and playback failures
 * reach the caller as a ScannerUnavailableError with a reason.
 */
import { createFrameDecoder } from './qr-frame-decoder';
import { type QrScanner, ScannerUnavailableError, type ScanSession } from './scanner';

/** Time between two decoded frames; a phone needs no more to catch a code held still. */
const FRAME_INTERVAL_MS = 150;

/**
 * Sorts by DOMException name; an error of another class has no name to match and ends as 'failed'.
 */
function reasonOf(error: unknown): ScannerUnavailableError {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScannerUnavailableError('denied');
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new ScannerUnavailableError('no-camera');
  return new ScannerUnavailableError('failed');
}

/** The rear camera through `getUserMedia`, its frames decoded until the session stops. */
export class WebQrScanner implements QrScanner {
  get canUseCamera(): boolean {
    return globalThis.isSecureContext === true && typeof navigator.mediaDevices?.getUserMedia === 'function';
  }

  async start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanSession> {
    if (!globalThis.isSecureContext) throw new ScannerUnavailableError('insecure-context');
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function')
      throw new ScannerUnavailableError('no-camera');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
    } catch (error) {
      throw reasonOf(error);
    }
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Shared by the session and the failed-playback path: the flag makes a second call do nothing,
    // and stopping the tracks releases the camera.
    const stop = () => {
      if (stopped) return;
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    };
    try {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
    } catch (error) {
      stop();
      throw reasonOf(error);
    }
    const decoder = await createFrameDecoder();
    const tick = async () => {
      if (stopped) return;
      try {
        const text = await decoder.decode(video, video.videoWidth, video.videoHeight);
        // Checked again because stop may have run while the decode was pending.
        if (text !== undefined && !stopped) onCode(text);
      } catch {
        // A frame that cannot be read (not decoded yet) is skipped.
      }
      // Set only after the decode ends, so frames never overlap and a slow decode stretches the
      // gap beyond 150 ms.
      if (!stopped) timer = setTimeout(() => void tick(), FRAME_INTERVAL_MS);
    };
    void tick();
    return { stop };
  }

  async decodeImage(picture: Blob): Promise<string | undefined> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(picture);
    } catch {
      // A blob that is not a readable image answers like a picture without a code.
      return undefined;
    }
    try {
      return await (await createFrameDecoder()).decode(bitmap, bitmap.width, bitmap.height);
    } finally {
      bitmap.close();
    }
  }
}
