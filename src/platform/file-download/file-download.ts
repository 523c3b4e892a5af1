/** Why a download did not complete. */
export type DownloadErrorCode = 'cancelled' | 'http' | 'network' | 'quota' | 'write';

export class DownloadError extends Error {
  constructor(
    readonly code: DownloadErrorCode,
    /** The HTTP status for `http`. */
    readonly status?: number,
  ) {
    super(status === undefined ? `Download failed: ${code}` : `Download failed: HTTP ${status}`);
    this.name = 'DownloadError';
  }
}

export interface DownloadRequest {
  readonly url: string;
  /** Where the file goes, in the documents directory ("media/12.mp4" or an absolute documents path). */
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Aborting it cancels the download. */
  readonly signal?: AbortSignal;
  /** Bytes received so far, and the total when the server said it (none without a length). */
  readonly onProgress?: (received: number, total: number | undefined) => void;
}

/**
 * A streamed HTTP GET into a file of the documents directory. There is no time limit: a long
 * file takes as long as it takes. The file shows under its name only once complete; a failed or
 * cancelled download rejects with a `DownloadError` and leaves no file.
 */
export interface FileDownloader {
  download(request: DownloadRequest): Promise<void>;
}

/** The total a `Content-Length` header gives, or none when it is absent or not a positive count. */
export function contentLength(header: string | null): number | undefined {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return undefined;
  const total = Number(header);
  return total > 0 ? total : undefined;
}
