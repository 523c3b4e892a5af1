import { ConfigNotLoadedError, parseConfigText } from '../config-asset';
import type {
  ChannelRegistry,
  ConfigAsset,
  DeviceInfo,
  DocumentsDirectory,
  EventSink,
  EventStreamListener,
  FileSink,
  MethodHandler,
  Orientation,
  OrientationControl,
  Platform,
  PlatformWord,
  PreferenceStore,
  SecureStore,
  ToastMessage,
  ToastService,
} from '../types';

export class FakeConfigAsset implements ConfigAsset {
  private values: Map<string, string> | null;

  constructor(values?: Record<string, string>) {
    this.values = values ? new Map(Object.entries(values)) : null;
  }

  get isLoaded(): boolean {
    return this.values !== null;
  }

  async load(_path: string): Promise<void> {
    this.values ??= new Map();
  }

  /** Replaces the whole configuration, as a new asset text would. */
  setText(text: string): void {
    this.values = parseConfigText(text);
  }

  set(key: string, value: string | undefined): void {
    this.values ??= new Map();
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  get(key: string): string | undefined {
    if (!this.values) throw new ConfigNotLoadedError();
    return this.values.get(key);
  }
}

export class FakePreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string | boolean | string[]>();

  async getString(key: string) {
    const v = this.data.get(key);
    return typeof v === 'string' ? v : null;
  }
  async getBool(key: string) {
    const v = this.data.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async getStringList(key: string) {
    const v = this.data.get(key);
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

export class FakeDocumentsDirectory implements DocumentsDirectory {
  readonly path = '/documents';
  readonly files = new Map<string, Uint8Array>();

  private key(path: string): string {
    const relative = path.startsWith(`${this.path}/`) ? path.slice(this.path.length + 1) : path;
    return relative.replace(/^\/+/, '');
  }
  async exists(path: string) {
    return this.files.has(this.key(path));
  }
  async delete(path: string) {
    this.files.delete(this.key(path));
  }
  async read(path: string) {
    const bytes = this.files.get(this.key(path));
    if (!bytes) throw new Error(`File not found: ${path}`);
    return new Blob([bytes as BlobPart]);
  }
  async openWrite(path: string): Promise<FileSink> {
    const chunks: Uint8Array[] = [];
    const key = this.key(path);
    return {
      write: async (chunk) => {
        chunks.push(chunk);
      },
      close: async () => {
        const size = chunks.reduce((n, c) => n + c.length, 0);
        const all = new Uint8Array(size);
        let offset = 0;
        for (const c of chunks) {
          all.set(c, offset);
          offset += c.length;
        }
        this.files.set(key, all);
      },
      abort: async () => {
        this.files.delete(key);
      },
    };
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public platformWord: PlatformWord = 'android') {}
}

export class FakeOrientationControl implements OrientationControl {
  readonly calls: Orientation[][] = [];
  async setPreferred(orientations: Orientation[]) {
    this.calls.push([...orientations]);
  }
}

export class FakeToastService implements ToastService {
  readonly shown: ToastMessage[] = [];
  private listeners = new Set<(t: ToastMessage) => void>();
  show(text: string, kind: ToastMessage['kind'], durationMs = 2000) {
    const toast = { id: this.shown.length + 1, text, kind, durationMs };
    this.shown.push(toast);
    for (const l of this.listeners) l(toast);
  }
  subscribe(listener: (t: ToastMessage) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** In-process channels: the "native" side is whatever the test registers. */
export class FakeChannelRegistry implements ChannelRegistry {
  private handlers = new Map<string, MethodHandler>();
  private streams = new Map<string, (sink: EventSink) => () => void>();

  setMethodHandler(name: string, handler: MethodHandler | null) {
    if (handler) this.handlers.set(name, handler);
    else this.handlers.delete(name);
  }
  async invoke<T>(name: string, method: string, args?: unknown): Promise<T> {
    const handler = this.handlers.get(name);
    if (!handler) throw { code: 'MissingPluginException', message: `No handler for ${name}` };
    return (await handler(method, args)) as T;
  }
  setStreamHandler(name: string, onListen: ((sink: EventSink) => () => void) | null) {
    if (onListen) this.streams.set(name, onListen);
    else this.streams.delete(name);
  }
  listen(name: string, listener: EventStreamListener) {
    const onListen = this.streams.get(name);
    if (!onListen) return () => {};
    let open = true;
    const cancel = onListen({
      success: (e) => open && listener.onEvent(e),
      error: (code, message, details) => open && listener.onError?.({ code, message, details }),
      endOfStream: () => open && listener.onDone?.(),
    });
    return () => {
      open = false;
      cancel();
    };
  }
}

export interface FakePlatform extends Platform {
  config: FakeConfigAsset;
  preferences: FakePreferenceStore;
  secureStore: FakeSecureStore;
  documents: FakeDocumentsDirectory;
  device: FakeDeviceInfo;
  orientation: FakeOrientationControl;
  toast: FakeToastService;
  channels: FakeChannelRegistry;
}

export function createFakePlatform(config: Record<string, string> = {}): FakePlatform {
  return {
    config: new FakeConfigAsset(config),
    preferences: new FakePreferenceStore(),
    secureStore: new FakeSecureStore(),
    documents: new FakeDocumentsDirectory(),
    device: new FakeDeviceInfo(),
    orientation: new FakeOrientationControl(),
    toast: new FakeToastService(),
    channels: new FakeChannelRegistry(),
  };
}
