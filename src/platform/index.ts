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
export { DOCUMENTS_PATH, DocumentNotFoundError, InvalidDocumentPathError } from './documents-path';
export { DownloadError, type DownloadErrorCode } from './file-download/file-download';
export { webUrl } from './launcher/launcher';
export type { ShareOutcome } from './share/share';
