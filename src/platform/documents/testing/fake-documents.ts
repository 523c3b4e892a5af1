import type { DocumentsDirectory, FileSink } from '../documents';
import { DOCUMENTS_PATH, DocumentNotFoundError, documentSegments } from '../documents-path';

/**
 * Files in memory under the same path rules as the browser's documents directory: a write shows
 * under its name only once closed, and an aborted one leaves any earlier file as it was.
 */
export class FakeDocumentsDirectory implements DocumentsDirectory {
  readonly path = DOCUMENTS_PATH;
  /** Complete files by their path relative to the directory ("media/12.mp4"). */
  readonly files = new Map<string, Uint8Array>();
  /** Writes opened and not yet closed or aborted, by relative path. */
  readonly openWrites = new Set<string>();

  private key(path: string): string {
    return documentSegments(this.path, path).join('/');
  }
  async exists(path: string) {
    return this.files.has(this.key(path));
  }
  async delete(path: string) {
    if (!this.files.delete(this.key(path))) throw new DocumentNotFoundError(path);
  }
  async read(path: string) {
    const bytes = this.files.get(this.key(path));
    if (!bytes) throw new DocumentNotFoundError(path);
    return new Blob([bytes as BlobPart]);
  }
  async openWrite(path: string): Promise<FileSink> {
    const key = this.key(path);
    const chunks: Uint8Array[] = [];
    let state: 'open' | 'closed' | 'aborted' = 'open';
    this.openWrites.add(key);
    return {
      write: async (chunk) => {
        if (state !== 'open') throw new Error(`Cannot write to a file that is ${state}`);
        chunks.push(chunk.slice());
      },
      close: async () => {
        if (state !== 'open') throw new Error(`Cannot close a file that is ${state}`);
        state = 'closed';
        this.openWrites.delete(key);
        const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
        let offset = 0;
        for (const c of chunks) {
          all.set(c, offset);
          offset += c.length;
        }
        this.files.set(key, all);
      },
      abort: async () => {
        if (state !== 'open') return;
        state = 'aborted';
        this.openWrites.delete(key);
      },
    };
  }
}
