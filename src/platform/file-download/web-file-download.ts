/*
 * Takes a request through asking for persistent storage, fetching, opening the sink and pumping
 * the body into it. Failures in the last three become a `DownloadError` whose code names the
 * cause. The sink is opened only after a good response, so an HTTP error never touches the
 * documents directory. From then on `stream` holds both the reader and the sink, and ends both
 * when anything fails.
 */
import type { DocumentsDirectory, FileSink } from '../documents/documents';
import { allowedRequestHeaders } from '../http-transport/request-headers';
import { contentLength, DownloadError, type DownloadRequest, type FileDownloader } from './file-download';

interface PersistableStorage {
  persist?: () => Promise<boolean>;
}

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/**
 * The signal counts whatever the error is, so a failure that surfaces after a cancel is reported
 * as cancelled and not as a network or write fault.
 */
function isAbort(error: unknown, signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true || (error instanceof DOMException && error.name === 'AbortError');
}

/**
 * Downloads with `fetch` and writes each chunk to the documents directory as it arrives, so a
 * large file never sits whole in memory. Before the first download the browser is asked once to
 * keep the app's storage (so downloads are not evicted under storage pressure).
 */
export class WebFileDownloader implements FileDownloader {
  private persistAsked = false;

  /**
   * The default fetcher wraps `fetch` in an arrow function because browsers reject the native
   * function when it is called as a method of another object, as `this.fetcher(...)` would do.
   */
  constructor(
    private readonly documents: DocumentsDirectory,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly storage: PersistableStorage | undefined = navigator.storage,
  ) {}

  async download({ url, path, headers, signal, onProgress }: DownloadRequest): Promise<void> {
    await this.askPersistence();
    if (signal?.aborted) throw new DownloadError('cancelled');
    let response: Response;
    try {
      response = await this.fetcher(url, { headers: allowedRequestHeaders(headers), signal });
    } catch (error) {
      throw new DownloadError(isAbort(error, signal) ? 'cancelled' : 'network');
    }
    if (!response.ok || !response.body) {
      // Gives up the unread body without waiting; a failure to cancel must not hide the HTTP
      // status.
      void response.body?.cancel().catch(() => {});
      throw new DownloadError('http', response.status);
    }
    const total = contentLength(response.headers.get('content-length'));
    let sink: FileSink;
    try {
      sink = await this.documents.openWrite(path);
    } catch (error) {
      void response.body.cancel().catch(() => {});
      throw new DownloadError(isQuotaError(error) ? 'quota' : 'write');
    }
    await this.stream(response.body, sink, signal, (received) => onProgress?.(received, total));
  }

  private async stream(
    body: ReadableStream<Uint8Array>,
    sink: FileSink,
    signal: AbortSignal | undefined,
    progress: (received: number) => void,
  ): Promise<void> {
    const reader = body.getReader();
    let received = 0;
    // Records which side was at work, since the exception alone may not tell a lost connection
    // from a failed file write.
    let stage: 'read' | 'write' = 'read';
    try {
      for (;;) {
        stage = 'read';
        const { done, value } = await reader.read();
        if (done) break;
        if (signal?.aborted) throw new DOMException('Cancelled', 'AbortError');
        stage = 'write';
        await sink.write(value);
        received += value.byteLength;
        progress(received);
      }
      stage = 'write';
      await sink.close();
    } catch (error) {
      // The reader has the body locked, so the cancel must go through it.
      void reader.cancel().catch(() => {});
      await sink.abort().catch(() => {});
      if (isAbort(error, signal)) throw new DownloadError('cancelled');
      if (isQuotaError(error)) throw new DownloadError('quota');
      throw new DownloadError(stage === 'write' ? 'write' : 'network');
    }
  }

  private async askPersistence(): Promise<void> {
    if (this.persistAsked) return;
    // Set before the wait, so a download started meanwhile does not ask again.
    this.persistAsked = true;
    try {
      await this.storage?.persist?.();
    } catch {
      // Refused or unsupported: downloads still work, the browser may just evict them later.
    }
  }
}
