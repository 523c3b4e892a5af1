/*
 * Plays a download from registered bytes, using the real sequence of opening a sink, writing
 * chunks, reporting progress and closing. An unregistered URL fails as HTTP 404 before any sink is
 * opened. `hold` and `release` share one gate promise, which a running download looks at after
 * each chunk it has written and reported.
 */
import type { DocumentsDirectory } from '../../documents/documents';
import { DownloadError, type DownloadRequest, type FileDownloader } from '../file-download';

interface FakeFile {
  readonly bytes: Uint8Array;
  readonly sendsLength: boolean;
}

/**
 * Serves registered files into the (fake) documents directory in chunks, one per `chunkSize`
 * bytes. `hold` keeps every download waiting after its first chunk until `release`, so tests
 * can cancel one in flight.
 */
export class FakeFileDownloader implements FileDownloader {
  readonly requests: DownloadRequest[] = [];
  private readonly files = new Map<string, FakeFile>();
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(
    private readonly documents: DocumentsDirectory,
    private readonly chunkSize = 4,
  ) {}

  serve(url: string, bytes: Uint8Array, { sendsLength = true } = {}): void {
    this.files.set(url, { bytes, sendsLength });
  }

  hold(): void {
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  release(): void {
    // Resolving the promise wakes downloads already waiting on it; clearing the field then lets
    // later chunks and later downloads pass without waiting.
    this.open?.();
    this.gate = null;
  }

  async download(request: DownloadRequest): Promise<void> {
    this.requests.push(request);
    const file = this.files.get(request.url);
    if (!file) throw new DownloadError('http', 404);
    const sink = await this.documents.openWrite(request.path);
    const total = file.sendsLength ? file.bytes.length : undefined;
    let received = 0;
    try {
      while (received < file.bytes.length) {
        if (request.signal?.aborted) throw new DownloadError('cancelled');
        // `subarray` stops at the end of the bytes, so 10 bytes in chunks of 4 arrive as 4, 4 and
        // 2, with progress 4, 8 and 10.
        const chunk = file.bytes.subarray(received, received + this.chunkSize);
        await sink.write(chunk);
        received += chunk.length;
        request.onProgress?.(received, total);
        if (this.gate) await Promise.race([this.gate, aborted(request.signal)]);
      }
      // A cancel that comes while the last chunk is held ends the loop without another check
      // inside it, so this one keeps the file from being published.
      if (request.signal?.aborted) throw new DownloadError('cancelled');
      await sink.close();
    } catch (error) {
      await sink.abort();
      throw error instanceof DownloadError ? error : new DownloadError('write');
    }
  }
}

function aborted(signal: AbortSignal | undefined): Promise<void> {
  // Without a signal this promise never settles, which leaves the gate alone to decide the race.
  return new Promise((resolve) => signal?.addEventListener('abort', () => resolve(), { once: true }));
}
