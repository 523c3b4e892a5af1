import type { AppLifecycle } from './app-lifecycle/app-lifecycle';
import type { AppShell } from './app-shell/app-shell';
import type { BackButton } from './back-button/back-button';
import type { CastFacility } from './cast/cast';
import type { ChannelRegistry } from './channels/channels';
import type { ConfigAsset } from './config-asset/config-asset';
import type { Connectivity } from './connectivity/connectivity';
import type { DeviceInfo } from './device-info/device-info';
import type { DocumentsDirectory } from './documents/documents';
import type { FileDownloader } from './file-download/file-download';
import type { FrameMessaging } from './frame-messaging/frame-messaging';
import type { PageFullscreen } from './fullscreen/fullscreen';
import type { ImagePicker } from './image-picker/image-picker';
import type { KeepAwake } from './keep-awake/keep-awake';
import type { LaunchLink } from './launch-link/launch-link';
import type { UrlLauncher } from './launcher/launcher';
import type { MessagingFacility } from './messaging/messaging';
import type { OrientationControl } from './orientation/orientation';
import type { PreferenceStore } from './preferences/preferences';
import type { QrScanner } from './scanner/scanner';
import type { SecureStore } from './secure-store/secure-store';
import type { ShareFacility } from './share/share';
import type { SmsComposer } from './sms-composer/sms-composer';
import type { ToastService } from './toast/toast';
import type { WarmUp } from './warm-up/warm-up';

/**
 * The running platform's facilities. `installPlatform` fills it once at start (the web
 * implementation in the browser, fakes in tests); callers always read through it.
 */
export const platform = {} as Platform;

export function installPlatform(implementation: Partial<Platform>): void {
  Object.assign(platform, implementation);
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
  /** The whole page in full screen, for the player. */
  fullscreen: PageFullscreen;
  /** Whether the app is in front of the user. */
  lifecycle: AppLifecycle;
  /** The system's back button. */
  backButton: BackButton;
  /** Messages to and from the pages of the app's frames. */
  frames: FrameMessaging;
}

export type { AppLifecycle, AppVisibilityState } from './app-lifecycle/app-lifecycle';
export type { BackButton, BackButtonBinding } from './back-button/back-button';
export type { CastFacility } from './cast/cast';
export type {
  ChannelError,
  ChannelRegistry,
  EventSink,
  EventStreamListener,
  MethodHandler,
} from './channels/channels';
export { ChannelException, MISSING_HANDLER, notImplemented } from './channels/channels';
export type { ConfigAsset } from './config-asset/config-asset';
export { ConfigLoadError, ConfigNotLoadedError } from './config-asset/config-asset';
export type { ConnectionKind } from './connectivity/connectivity';
export type { DeviceInfo, PlatformWord } from './device-info/device-info';
export type { DocumentsDirectory, FileSink } from './documents/documents';
export { DOCUMENTS_PATH, DocumentNotFoundError, InvalidDocumentPathError } from './documents/documents-path';
export { DownloadError, type DownloadErrorCode } from './file-download/file-download';
export type { FrameMessaging } from './frame-messaging/frame-messaging';
export type { PageFullscreen } from './fullscreen/fullscreen';
export type { ImagePicker, ImageSource, PickedImage } from './image-picker/image-picker';
export { ImagePickError } from './image-picker/image-picker';
export { dropKeyboardFocus } from './keyboard-focus/keyboard-focus';
export { appUrl, webUrl } from './launcher/launcher';
export type { MessagingFacility } from './messaging/messaging';
export type { Orientation, OrientationControl } from './orientation/orientation';
export type { PreferenceStore } from './preferences/preferences';
export type { QrScanner, ScanSession } from './scanner/scanner';
export { ScannerUnavailableError } from './scanner/scanner';
export type { SecureStore } from './secure-store/secure-store';
export type { ShareOutcome } from './share/share';
export type { ToastKind, ToastMessage, ToastService } from './toast/toast';
