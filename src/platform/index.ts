import type { Platform } from './types';

export type * from './types';

/**
 * The running platform's facilities. `installPlatform` fills it once at start (the web
 * implementation in the browser, fakes in tests); callers always read through it.
 */
export const platform = {} as Platform;

export function installPlatform(implementation: Partial<Platform>): void {
  Object.assign(platform, implementation);
}

export { ChannelException, MISSING_HANDLER, notImplemented } from './channels';
export { ConfigLoadError, ConfigNotLoadedError } from './config-asset';
export type { ConnectionKind } from './connectivity/connectivity';
export { DOCUMENTS_PATH, DocumentNotFoundError, InvalidDocumentPathError } from './documents-path';
export { DownloadError, type DownloadErrorCode } from './file-download/file-download';
export { dropKeyboardFocus } from './focus';
export { appUrl, webUrl } from './launcher/launcher';
export type { ImagePicker, ImageSource, PickedImage } from './picker/types';
export { ImagePickError } from './picker/types';
export type { QrScanner, ScanSession } from './scanner/types';
export { ScannerUnavailableError } from './scanner/types';
export type { ShareOutcome } from './share/share';
