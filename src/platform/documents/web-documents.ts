import type { DocumentsDirectory, FileSink } from './documents';
import { DOCUMENTS_PATH, DocumentNotFoundError, documentSegments } from './documents-path';

/** `move` is in Chromium, Firefox and Safari's OPFS but not yet in TypeScript's DOM library. */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** Listing a folder needs the DOM's async-iterable typings, which this project's library set leaves out. */
interface ListableDirectory {
  keys(): AsyncIterable<string>;
}

/** Folder, beside the documents, of files still being written; an entry here never counts as a document. */
const PARTIAL_FOLDER = '.partial';
/** A partial file older than this is left over from a run that ended mid-write. */
const STALE_PARTIAL_MS = 24 * 60 * 60 * 1000;

function isMissing(error: unknown): boolean {
  // TypeMismatchError: the name is a folder where a file was asked for, or the other way round.
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The documents directory on the Origin Private File System, in its folder "documents".
 *
 * A write goes to a file of its own in ".partial" (the browser itself stages it in a swap file
 * until `close`), chunk by chunk as they arrive, and is moved to its name only once complete. So
 * the name never shows a partial file: an aborted or failed write leaves no file there, and one
 * that replaces an existing file leaves the old file until the new one is complete.
 */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  readonly path = DOCUMENTS_PATH;
  private pruned = false;

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    private readonly folder = 'documents',
  ) {}

  async exists(path: string): Promise<boolean> {
    const segments = documentSegments(this.path, path);
    try {
      const parent = await this.folderOf(segments, false);
      await parent.getFileHandle(segments.at(-1)!);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const segments = documentSegments(this.path, path);
    const name = segments.at(-1)!;
    try {
      const parent = await this.folderOf(segments, false);
      await parent.getFileHandle(name);
      await parent.removeEntry(name);
    } catch (error) {
      if (isMissing(error)) throw new DocumentNotFoundError(path);
      throw error;
    }
  }

  async read(path: string): Promise<Blob> {
    const segments = documentSegments(this.path, path);
    try {
      const parent = await this.folderOf(segments, false);
      const handle = await parent.getFileHandle(segments.at(-1)!);
      return await handle.getFile();
    } catch (error) {
      if (isMissing(error)) throw new DocumentNotFoundError(path);
      throw error;
    }
  }

  async openWrite(path: string): Promise<FileSink> {
    const segments = documentSegments(this.path, path);
    const name = segments.at(-1)!;
    const parent = await this.folderOf(segments, true);
    const partials = await (await this.root()).getDirectoryHandle(PARTIAL_FOLDER, { create: true });
    if (!this.pruned) {
      this.pruned = true;
      await pruneStale(partials, Date.now()).catch(() => {});
    }
    const partialName = `${Date.now()}-${crypto.randomUUID()}`;
    const partial: MovableFileHandle = await partials.getFileHandle(partialName, { create: true });
    let stream: FileSystemWritableFileStream;
    try {
      stream = await partial.createWritable({ keepExistingData: false });
    } catch (error) {
      await partials.removeEntry(partialName).catch(() => {});
      throw error;
    }
    return new OpfsFileSink(
      stream,
      async () => {
        if (partial.move) {
          // Replaces an existing file of that name in one step.
          await partial.move(parent, name);
        } else {
          await copyInto(partial, parent, name);
          await partials.removeEntry(partialName);
        }
      },
      () => partials.removeEntry(partialName).catch(() => {}),
    );
  }

  /** The folder holding the last segment's entry, made on the way when `create` is set. */
  private async folderOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await (await this.root()).getDirectoryHandle(this.folder, { create: true });
    for (const segment of segments.slice(0, -1))
      folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }
}

type SinkState = 'open' | 'closing' | 'closed' | 'aborted' | 'failed';

class OpfsFileSink implements FileSink {
  private state: SinkState = 'open';

  constructor(
    private readonly stream: FileSystemWritableFileStream,
    private readonly publish: () => Promise<void>,
    private readonly discard: () => Promise<void>,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    if (this.state !== 'open') throw new Error(`Cannot write to a file that is ${this.state}`);
    try {
      await this.stream.write(chunk as Uint8Array<ArrayBuffer>);
    } catch (error) {
      if (this.state === 'open') await this.fail();
      throw error;
    }
  }

  async close(): Promise<void> {
    if (this.state !== 'open') throw new Error(`Cannot close a file that is ${this.state}`);
    this.state = 'closing';
    try {
      await this.stream.close();
      await this.publish();
      this.state = 'closed';
    } catch (error) {
      await this.fail();
      throw error;
    }
  }

  /** Drops what was written; after `close` has completed the file stays. */
  async abort(): Promise<void> {
    if (this.state !== 'open') return;
    this.state = 'aborted';
    await this.stream.abort().catch(() => {});
    await this.discard();
  }

  private async fail(): Promise<void> {
    this.state = 'failed';
    await this.stream.abort().catch(() => {});
    await this.discard();
  }
}

/**
 * Where `move` is missing: stream the staged file into place. The target's swap file keeps an
 * existing file whole until the copy completes; a new name shows an empty file meanwhile.
 */
async function copyInto(source: FileSystemFileHandle, folder: FileSystemDirectoryHandle, name: string) {
  const existed = await folder.getFileHandle(name).then(
    () => true,
    () => false,
  );
  const target = await folder.getFileHandle(name, { create: true });
  try {
    await (await source.getFile()).stream().pipeTo(await target.createWritable({ keepExistingData: false }));
  } catch (error) {
    if (!existed) await folder.removeEntry(name).catch(() => {});
    throw error;
  }
}

async function pruneStale(partials: FileSystemDirectoryHandle, now: number): Promise<void> {
  const stale: string[] = [];
  for await (const name of (partials as unknown as ListableDirectory).keys()) {
    const started = Number.parseInt(name, 10);
    if (!Number.isFinite(started) || now - started > STALE_PARTIAL_MS) stale.push(name);
  }
  for (const name of stale) await partials.removeEntry(name, { recursive: true }).catch(() => {});
}
