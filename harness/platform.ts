// Test page for the browser implementations of the platform layer: builds the web platform and
// exposes a small API on `window.platformTest` for the browser tests to drive.
import { createWebPlatform } from '@/platform/web';

const platform = createWebPlatform();

type PrefKind = 'string' | 'bool' | 'list';

/**
 * The kind picks the typed getter on the platform's preferences. Only 'string' and 'bool' are
 * tested by name, so a new PrefKind would be read as a string list until it gets a branch of its
 * own.
 */
function prefGet(kind: PrefKind, key: string) {
  const p = platform.preferences;
  return kind === 'string' ? p.getString(key) : kind === 'bool' ? p.getBool(key) : p.getStringList(key);
}

/**
 * The casts check nothing at run time: the caller must pass a value that matches `kind`, and
 * `value` reaches the chosen setter unchanged.
 */
function prefSet(kind: PrefKind, key: string, value: unknown) {
  const p = platform.preferences;
  if (kind === 'string') return p.setString(key, value as string);
  if (kind === 'bool') return p.setBool(key, value as boolean);
  return p.setStringList(key, value as string[]);
}

/** Every text a stored value could show: strings as they are, bytes read as UTF-8, UTF-16 and Latin-1. */
function texts(value: unknown, out: string[]): void {
  // Numbers, booleans, null and undefined match no branch and add nothing to `out`, so a number is
  // found only where it was stored as text.
  if (typeof value === 'string') out.push(value);
  else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // A view may cover just part of its buffer. Passing byteOffset and byteLength keeps
    // neighbouring bytes of the same buffer out of the result.
    const bytes =
      value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    // The same bytes go in under three readings because their encoding is unknown here. The
    // decoders are not in fatal mode, so bytes that are invalid in an encoding turn into
    // replacement characters instead of throwing.
    out.push(new TextDecoder('utf-8').decode(bytes));
    out.push(new TextDecoder('utf-16le').decode(bytes));
    out.push(String.fromCharCode(...bytes));
  } else if (Array.isArray(value)) for (const item of value) texts(item, out);
  else if (value && typeof value === 'object') {
    // Property names count as stored text too, so { jwt: 'x' } adds both "jwt" and "x".
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      texts(v, out);
    }
  }
}

/**
 * Turns an IndexedDB request into a promise. Call it in the same turn that creates the request, so
 * the handlers are in place before its event fires.
 */
function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** All that IndexedDB and localStorage hold for this origin, as texts. */
async function storedTexts(): Promise<string[]> {
  const out: string[] = [];
  for (const info of await indexedDB.databases()) {
    // Opening without a version number takes the database at its current version, so reading it
    // triggers no upgrade.
    const db = await requested(indexedDB.open(info.name!));
    for (const storeName of db.objectStoreNames) {
      const tx = db.transaction(storeName, 'readonly');
      const store = tx.objectStore(storeName);
      // Both requests are made before the first await, while the transaction is active. A
      // transaction commits by itself once it has no pending requests, and a request made after
      // that throws.
      const [keys, values] = await Promise.all([requested(store.getAllKeys()), requested(store.getAll())]);
      texts(keys, out);
      texts(values, out);
    }
    // A connection left open would hold up a later deletion or version upgrade of this database.
    db.close();
  }
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    out.push(key, localStorage.getItem(key) ?? '');
  }
  return out;
}

/** Every file in the origin's private file system, with its size. */
async function opfsFiles(): Promise<Record<string, number>> {
  const files: Record<string, number> = {};
  async function walk(folder: FileSystemDirectoryHandle, prefix: string) {
    const entries = (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    for await (const [name, handle] of entries) {
      // The prefix grows with the depth: b.txt inside folder a is listed as "a/b.txt". Folders get
      // no entry themselves, so an empty one leaves no trace.
      if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
      else files[`${prefix}${name}`] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
  }
  await walk(await navigator.storage.getDirectory(), '');
  return files;
}

/** Deterministic bytes, so the tests can check what comes back without holding it. */
function chunkBytes(index: number, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // Chunk 1 starts 31, 32, 33, and the mask wraps at 256: index 8 at i = 8 gives 248 + 8 = 256,
  // stored as 0. Neighbouring chunks start 31 apart, so swapping two of them changes the digest.
  // The pattern repeats after 256 chunks.
  for (let i = 0; i < size; i++) bytes[i] = (index * 31 + i) & 0xff;
  return bytes;
}

async function sha256(blob: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
  // Padding keeps two digits per byte (10 becomes "0a"), so the digest has a fixed 64 characters.
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

interface WriteOptions {
  chunks: number;
  chunkSize: number;
  /** Abort after this many chunks instead of closing. */
  abortAfter?: number;
}

/** Writes generated chunks; reports what `exists` said while the write was open, and the digest of the bytes. */
async function streamWrite(path: string, options: WriteOptions) {
  const sink = await platform.documents.openWrite(path);
  const expected: Uint8Array[] = [];
  let existsWhileOpen = false;
  for (let i = 0; i < options.chunks; i++) {
    // With chunks 5 and abortAfter 2, chunks 0 and 1 are written and the abort comes at i = 2. An
    // abortAfter of 0 aborts before any data; one equal to or above `chunks` is not reached, and
    // the write closes normally.
    if (options.abortAfter === i) {
      existsWhileOpen = await platform.documents.exists(path);
      await sink.abort();
      return { aborted: true, existsWhileOpen };
    }
    const chunk = chunkBytes(i, options.chunkSize);
    expected.push(chunk);
    await sink.write(chunk);
  }
  // Must be asked before close(), since the answer is about a file whose write is still open.
  existsWhileOpen = await platform.documents.exists(path);
  await sink.close();
  // The digest is taken from the generated chunks, not from the stored file, so comparing it with
  // what readDigest returns checks the storage itself.
  return { aborted: false, existsWhileOpen, sha256: await sha256(new Blob(expected as BlobPart[])) };
}

/**
 * Turns a rejection or a synchronous throw into a value, so a test can compare the failure. The
 * text starts with the error's code, or with its name when it has no code.
 */
async function outcome<T>(
  run: () => Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: string }> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    const e = error as { name?: string; code?: string; message?: string };
    return { ok: false, error: `${e.code ?? e.name}: ${e.message}` };
  }
}

const api = {
  prefGet,
  prefSet,
  // The secure store calls are not wrapped in outcome(), so their failures reach the caller as
  // rejections, unlike those of the document calls below.
  secureRead: (key: string) => platform.secureStore.read(key),
  secureWrite: (key: string, value: string) => platform.secureStore.write(key, value),
  secureDelete: (key: string) => platform.secureStore.delete(key),
  secureDeleteAll: () => platform.secureStore.deleteAll(),
  storedTexts,
  opfsFiles,
  documentsPath: () => platform.documents.path,
  streamWrite: (path: string, options: WriteOptions) => outcome(() => streamWrite(path, options)),
  exists: (path: string) => outcome(() => platform.documents.exists(path)),
  remove: (path: string) => outcome(() => platform.documents.delete(path)),
  readDigest: (path: string) =>
    outcome(async () => {
      const blob = await platform.documents.read(path);
      return { size: blob.size, sha256: await sha256(blob) };
    }),
  platformWord: () => platform.device.platformWord,
  setOrientation: (orientations: Parameters<typeof platform.orientation.setPreferred>[0]) =>
    platform.orientation.setPreferred(orientations),
};

/** What `window.platformTest` offers the browser tests. */
export type PlatformTestApi = typeof api;

declare global {
  interface Window {
    platformTest: PlatformTestApi;
  }
}

window.platformTest = api;
// Set after the API is on window, so a test that waits for this text finds platformTest in place.
document.getElementById('status')!.textContent = 'ready';
