/*
 * Keeps the platform's facilities in memory so that tests can run without a browser behind them.
 * `createFakePlatform` builds one object of fakes, and the documents directory in it is the same
 * one the downloader writes to, so a finished download can be read back through `documents`. Fakes
 * defined here expose maps or arrays that a test can fill beforehand or inspect afterwards. Path
 * checks, configuration parsing and channel dispatch are borrowed from the shared modules rather
 * than rewritten.
 */
import { FakeAppShell } from '../app-shell/fake-app-shell';
import { FakeCastFacility } from '../cast/fake-cast';
import { InProcessChannelRegistry } from '../channels';
import { ConfigNotLoadedError, parseConfigText } from '../config-asset';
import { FakeConnectivity } from '../connectivity/fake-connectivity';
import { DOCUMENTS_PATH, DocumentNotFoundError, documentSegments } from '../documents-path';
import { FakeFileDownloader } from '../file-download/fake-file-download';
import { FakeKeepAwake } from '../keep-awake/fake-keep-awake';
import { FakeLaunchLink } from '../launch-link/fake-launch-link';
import { FakeUrlLauncher } from '../launcher/fake-launcher';
import { FakeMessaging } from '../messaging/fake-messaging';
import { FakeImagePicker } from '../picker/fake-image-picker';
import { FakeQrScanner } from '../scanner/fake-scanner';
import { FakeShare } from '../share/fake-share';
import { FakeSmsComposer } from '../sms/fake-sms-composer';
import type {
  ConfigAsset,
  DeviceInfo,
  DocumentsDirectory,
  EventStreamListener,
  FileSink,
  Orientation,
  OrientationControl,
  Platform,
  PlatformWord,
  PreferenceStore,
  SecureStore,
  ToastMessage,
  ToastService,
} from '../types';
import { FakeWarmUp } from '../warm-up/fake-warm-up';

export { MemoryStorage } from '../preferences';

export class FakeConfigAsset implements ConfigAsset {
  /**
   * Null means not loaded, which is different from loaded with no entries. A record given to the
   * constructor, even one without keys, counts as loaded.
   */
  private values: Map<string, string> | null;

  constructor(values?: Record<string, string>) {
    this.values = values ? new Map(Object.entries(values)) : null;
  }

  get isLoaded(): boolean {
    return this.values !== null;
  }

  async load(_path: string): Promise<void> {
    // The path is ignored and values already present stay, so a test may call `set` first and let
    // the code under test load afterwards.
    this.values ??= new Map();
  }

  /** Replaces the whole configuration, as a new asset text would. */
  setText(text: string): void {
    this.values = parseConfigText(text);
  }

  set(key: string, value: string | undefined): void {
    // Setting a key before any load also makes the configuration count as loaded.
    this.values ??= new Map();
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  get(key: string): string | undefined {
    // Reading too early throws, while a key missing after the load just gives undefined.
    if (!this.values) throw new ConfigNotLoadedError();
    return this.values.get(key);
  }
}

/**
 * Holds all value types in one map, so a key has a single value whatever its type: after `setBool`
 * on a key that held a string, `getString` gives null for it.
 */
export class FakePreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string | boolean | string[]>();

  async getString(key: string) {
    const v = this.data.get(key);
    // A missing key and a value of another type both come back as null.
    return typeof v === 'string' ? v : null;
  }
  async getBool(key: string) {
    const v = this.data.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async getStringList(key: string) {
    const v = this.data.get(key);
    // Lists are copied on the way out and on the way in, so a caller that changes its own array
    // does not change the stored one.
    return Array.isArray(v) ? [...v] : null;
  }
  async setString(key: string, value: string) {
    this.data.set(key, value);
  }
  async setBool(key: string, value: boolean) {
    this.data.set(key, value);
  }
  async setStringList(key: string, value: string[]) {
    this.data.set(key, [...value]);
  }
  async containsKey(key: string) {
    return this.data.has(key);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async read(key: string) {
    // Only a missing key becomes null; an empty string is returned as stored.
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
  async deleteAll() {
    this.data.clear();
  }
}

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

  /**
   * Brings the accepted spellings of a path down to one key: "/documents/media/1.mp4" and
   * "media/1.mp4" both give "media/1.mp4". A refused path throws here, before the calling method
   * has touched any state.
   */
  private key(path: string): string {
    return documentSegments(this.path, path).join('/');
  }
  async exists(path: string) {
    return this.files.has(this.key(path));
  }
  async delete(path: string) {
    // `Map.delete` returns false when there was no entry, so one call both removes the file and
    // detects that it was missing.
    if (!this.files.delete(this.key(path))) throw new DocumentNotFoundError(path);
  }
  async read(path: string) {
    const bytes = this.files.get(this.key(path));
    // A file of zero bytes is still an array and passes this test; only an absent one is not
    // found.
    if (!bytes) throw new DocumentNotFoundError(path);
    return new Blob([bytes as BlobPart]);
  }
  /**
   * Each call has its own chunks and state, held by the returned sink. Nothing reaches `files`
   * before `close`, so readers keep seeing the earlier file, if there is one, while a write is
   * under way.
   */
  async openWrite(path: string): Promise<FileSink> {
    const key = this.key(path);
    const chunks: Uint8Array[] = [];
    let state: 'open' | 'closed' | 'aborted' = 'open';
    this.openWrites.add(key);
    return {
      write: async (chunk) => {
        if (state !== 'open') throw new Error(`Cannot write to a file that is ${state}`);
        // Copied because the caller may reuse its buffer, or pass a view of a larger one, before
        // the file is closed.
        chunks.push(chunk.slice());
      },
      close: async () => {
        if (state !== 'open') throw new Error(`Cannot close a file that is ${state}`);
        state = 'closed';
        this.openWrites.delete(key);
        // The chunks are joined into one array of their summed length: chunks of 4, 4 and 2 bytes
        // give 10, placed at offsets 0, 4 and 8.
        const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
        let offset = 0;
        for (const c of chunks) {
          all.set(c, offset);
          offset += c.length;
        }
        // The single step that publishes the file, replacing any earlier one under the same key.
        this.files.set(key, all);
      },
      abort: async () => {
        // Unlike `write` and `close`, a late abort does nothing instead of throwing, so cleanup
        // code can call it without knowing the state. After a close the finished file stays.
        if (state !== 'open') return;
        state = 'aborted';
        this.openWrites.delete(key);
      },
    };
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  /**
   * The word is writable, so a test can switch the platform after the fake has been handed out.
   */
  constructor(public platformWord: PlatformWord = 'android') {}
}

export class FakeOrientationControl implements OrientationControl {
  readonly calls: Orientation[][] = [];
  async setPreferred(orientations: Orientation[]) {
    // A copy, so the record keeps the orientations as they were at the time of the call.
    this.calls.push([...orientations]);
  }
}

export class FakeToastService implements ToastService {
  readonly shown: ToastMessage[] = [];
  private listeners = new Set<(t: ToastMessage) => void>();
  show(text: string, kind: ToastMessage['kind'], durationMs = 2000) {
    // Ids follow the number of toasts already recorded: the first gets 1, the third gets 3.
    const toast = { id: this.shown.length + 1, text, kind, durationMs };
    this.shown.push(toast);
    // Only current subscribers hear of a toast; one who subscribes later has to look in `shown`.
    for (const l of this.listeners) l(toast);
  }
  subscribe(listener: (t: ToastMessage) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** One call that reached `invoke`. */
export interface ChannelCall {
  name: string;
  method: string;
  args: unknown;
}

/**
 * The browser's in-process channels, recording every call and listen; the "native" side is
 * whatever the test registers.
 */
export class FakeChannelRegistry extends InProcessChannelRegistry {
  readonly calls: ChannelCall[] = [];
  /** Names of event channels listened to, in order. */
  readonly listens: string[] = [];

  override invoke<T = unknown>(name: string, method: string, args?: unknown): Promise<T> {
    // Recorded before the call is passed on, so a call that then fails is still in the list. The
    // arguments are kept by reference, not copied.
    this.calls.push({ name, method, args });
    return super.invoke<T>(name, method, args);
  }

  override listen(name: string, listener: EventStreamListener): () => void {
    this.listens.push(name);
    return super.listen(name, listener);
  }

  /** The methods called on `name`, in order. */
  methodsOn(name: string): string[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.method);
  }
}

/** Lets queued channel calls and events run: resolves on the next timer turn, after every pending microtask (with fake timers, advance them instead). */
export function flushMicrotasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Narrows the facilities to their fake types, so tests reach members such as `openWrites` or
 * `calls` without a cast.
 */
export interface FakePlatform extends Platform {
  config: FakeConfigAsset;
  preferences: FakePreferenceStore;
  secureStore: FakeSecureStore;
  documents: FakeDocumentsDirectory;
  device: FakeDeviceInfo;
  orientation: FakeOrientationControl;
  toast: FakeToastService;
  channels: FakeChannelRegistry;
  cast: FakeCastFacility;
  messaging: FakeMessaging;
  launcher: FakeUrlLauncher;
  scanner: FakeQrScanner;
  picker: FakeImagePicker;
  connectivity: FakeConnectivity;
  sms: FakeSmsComposer;
  appShell: FakeAppShell;
  keepAwake: FakeKeepAwake;
  share: FakeShare;
  downloader: FakeFileDownloader;
  launchLink: FakeLaunchLink;
  warmUp: FakeWarmUp;
}

/**
 * Builds new fakes on each call. The configuration counts as loaded from the start, even when no
 * values are given; a test of the unloaded state needs a `FakeConfigAsset` made without an
 * argument.
 */
export function createFakePlatform(config: Record<string, string> = {}): FakePlatform {
  // Created ahead of the object because two of its members must share this one instance.
  const documents = new FakeDocumentsDirectory();
  return {
    config: new FakeConfigAsset(config),
    preferences: new FakePreferenceStore(),
    secureStore: new FakeSecureStore(),
    documents,
    device: new FakeDeviceInfo(),
    orientation: new FakeOrientationControl(),
    toast: new FakeToastService(),
    channels: new FakeChannelRegistry(),
    cast: new FakeCastFacility(),
    messaging: new FakeMessaging(),
    launcher: new FakeUrlLauncher(),
    scanner: new FakeQrScanner(),
    picker: new FakeImagePicker(),
    connectivity: new FakeConnectivity(),
    sms: new FakeSmsComposer(),
    appShell: new FakeAppShell(),
    keepAwake: new FakeKeepAwake(),
    share: new FakeShare(),
    downloader: new FakeFileDownloader(documents),
    launchLink: new FakeLaunchLink(),
    warmUp: new FakeWarmUp(),
  };
}
