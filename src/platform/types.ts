import type { AppShell } from './app-shell/app-shell';
import type { CastFacility } from './cast/types';
import type { Connectivity } from './connectivity/connectivity';
import type { FileDownloader } from './file-download/file-download';
import type { KeepAwake } from './keep-awake/keep-awake';
import type { LaunchLink } from './launch-link/launch-link';
import type { UrlLauncher } from './launcher/launcher';
import type { MessagingFacility } from './messaging/types';
import type { ImagePicker } from './picker/types';
import type { QrScanner } from './scanner/types';
import type { ShareFacility } from './share/share';
import type { SmsComposer } from './sms/sms-composer';
import type { WarmUp } from './warm-up/warm-up';

/** Contracts of the platform layer. Nothing above `src/platform` knows which implementation runs. */

/** The key=value configuration asset, loaded once at start. */
export interface ConfigAsset {
  /** Loads and parses the asset; rejects when it is missing or empty. */
  load(path: string): Promise<void>;
  /** The value of `key`, or undefined when absent. Throws `ConfigNotLoadedError` before `load`. */
  get(key: string): string | undefined;
  readonly isLoaded: boolean;
}

/** Async preference store with an in-memory copy: a write not awaited is seen by the next read. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Encrypted key-value store for secrets (token, device code). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Sink of a streamed file write; `close` makes the file complete, `abort` leaves no file. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

/** The application documents directory. Paths are relative to it ("media/12.mp4") or start with its `path`. */
export interface DocumentsDirectory {
  /** The directory's own path, the prefix of every absolute file path handed out ("/documents"). */
  readonly path: string;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  read(path: string): Promise<Blob>;
  /** Opens a streamed write; parent folders are made as needed. */
  openWrite(path: string): Promise<FileSink>;
}

export type PlatformWord = 'android' | 'ios';

export interface DeviceInfo {
  /** "android" on Android, "ios" anywhere else. */
  readonly platformWord: PlatformWord;
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Best-effort orientation control: a refusal is never an error. */
export interface OrientationControl {
  setPreferred(orientations: Orientation[]): Promise<void>;
}

/** `push`: a foreground push message. */
/** "invalidInput": a value typed in a sign-in step that the step itself refuses. */
export type ToastKind = 'success' | 'info' | 'error' | 'push' | 'invalidInput';

export interface ToastMessage {
  id: number;
  text: string;
  kind: ToastKind;
  /** How long the toast shows, in ms. */
  durationMs: number;
}

/** Toasts (bottom) and top snack bars; the UI host subscribes and draws them. */
export interface ToastService {
  show(text: string, kind: ToastKind, durationMs?: number): void;
  subscribe(listener: (toast: ToastMessage) => void): () => void;
}

export type MethodHandler = (method: string, args: unknown) => Promise<unknown>;

export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

export interface ChannelError {
  code: string;
  message?: string;
  details?: unknown;
}

export interface EventStreamListener {
  onEvent(event: unknown): void;
  onError?(error: ChannelError): void;
  onDone?(): void;
}

/**
 * Named method channels (request, promised answer) and event channels (a stream of events),
 * the only road between the player or cast code and the native side.
 */
export interface ChannelRegistry {
  /** Native side: answers calls on `name`. Replaces any earlier handler. */
  setMethodHandler(name: string, handler: MethodHandler | null): void;
  /** App side: calls `method` on channel `name`; rejects with a `ChannelError`-shaped error. */
  invoke<T = unknown>(name: string, method: string, args?: unknown): Promise<T>;
  /** Native side: supplies the event stream of `name`; `onListen` returns the cancel callback. */
  setStreamHandler(name: string, onListen: ((sink: EventSink) => () => void) | null): void;
  /** App side: listens to the event stream of `name`; returns the unsubscribe function. */
  listen(name: string, listener: EventStreamListener): () => void;
}

/** Every facility the app reaches through the platform layer. */
export interface Platform {
  /** The cast sender; the browser reports none. */
  cast: CastFacility;
  /** The push service; the browser reports none. */
  messaging: MessagingFacility;
  config: ConfigAsset;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  documents: DocumentsDirectory;
  device: DeviceInfo;
  orientation: OrientationControl;
  toast: ToastService;
  channels: ChannelRegistry;
  /** Outside links. */
  launcher: UrlLauncher;
  /** The camera QR scanner. */
  scanner: QrScanner;
  /** Pictures from the camera or the gallery. */
  picker: ImagePicker;
  /** Whether the device is on line. */
  connectivity: Connectivity;
  /** The SMS composer, for the codes a user sends to the service. */
  sms: SmsComposer;
  /** The app kept on the device for starts without a connection. */
  appShell: AppShell;
  /** Keeps the screen on while a player page shows. */
  keepAwake: KeepAwake;
  share: ShareFacility;
  /** Streamed downloads into the documents directory. */
  downloader: FileDownloader;
  /** The link the app was opened with. */
  launchLink: LaunchLink;
  /** Work ahead of a likely tap, in idle time. */
  warmUp: WarmUp;
}
