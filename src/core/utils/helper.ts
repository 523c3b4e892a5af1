import { DEVICE_WORD } from '@/core/constants/settings';
import { baseUrl } from '@/core/constants/values';
import type { Episode } from '@/core/models/episode';
import { type JsonObject, jsonKind, readAnyText, readValue } from '@/core/models/json-read';
import { platform, type ToastKind } from '@/platform';
import { NetworkUtil, pathSegment } from './network-util';
import {
  decodeOfflineEntry,
  downloadViewer,
  isOwnDownload,
  isWholeEpisodeId,
  offlineFilePath,
  readOfflineList,
  readVisibleOfflineEpisodes,
  removeOfflineEntries,
} from './offline-store';
import { ResponseModel } from './response-model';
import { type StoredRights, storeRights } from './stored-rights';

export { assetImgHelper, isKirano, txtHelper } from './edition';

const PLACEHOLDER_IMAGE = '/assets/tuvo/images/no_image.png';

/**
 * A short message at the bottom of the screen for 2 s: "info" blue, "success" green, "invalidInput"
 * a brighter opaque red, any other kind red.
 */
export function showToast(kind: string, message: string): void {
  const shown: ToastKind = kind === 'info' || kind === 'success' || kind === 'invalidInput' ? kind : 'error';
  platform.toast.show(message, shown, 2000);
}

/**
 * The full URL of a server image under `baseUrl`: a path whose first or second piece is
 * "uploaded" is joined to the root with one "/", any other goes under "/uploaded/"; an empty
 * one gives the placeholder.
 */
export function fixImagePath(path: string | null | undefined): string {
  const root = baseUrl() ?? '';
  if (path === null || path === undefined || path === '') return `${root}${PLACEHOLDER_IMAGE}`;
  const [first, second] = path.split('/');
  if (first !== 'uploaded' && second !== 'uploaded') return `${root}/uploaded/${path}`;
  return path.startsWith('/') ? `${root}${path}` : `${root}/${path}`;
}

/** The device word of the rights check and the device QR code: the same on every device. */
export async function deviceID(): Promise<string> {
  return DEVICE_WORD;
}

/** The rights of a usable rights-check reply; none when a right is missing or of another kind. */
function rightsOf(data: unknown): StoredRights | undefined {
  if (jsonKind(data) !== 'object') return undefined;
  const body = data as JsonObject;
  const watch = readValue(body, 'watchAccess');
  const hentai = readValue(body, 'hentaiAccess');
  if (typeof watch !== 'boolean' || typeof hentai !== 'boolean') return undefined;
  return { watch, hentai, xp: readAnyText(body, 'xp'), day: readAnyText(body, 'day') };
}

/**
 * Refreshes the viewing rights "watch", "hentai", "xp" and "day" after a sign-in. The whole reply
 * is checked before anything is written; when the request fails or the reply is not usable,
 * every stored right keeps its value. It completes either way: the sign-ins go on after it.
 */
export async function checkPermission(userId: number | string | null | undefined): Promise<void> {
  const path = `/check/${pathSegment(await deviceID())}/${pathSegment(userId)}`;
  const reply = await NetworkUtil.instance().get(path, { isRaw: true });
  // A failed request has written its own console lines.
  if (reply instanceof ResponseModel) return;
  const rights = rightsOf(reply.data);
  if (!rights) {
    console.log('The rights check stored nothing: "watchAccess" and "hentaiAccess" must be booleans');
    return;
  }
  storeRights(rights);
}

/** Whether the saved download list holds the episode, downloaded by the account that views it. */
export async function checkInPrefs(id: number): Promise<boolean> {
  try {
    if (!(await readOfflineList()).some((text) => decodeOfflineEntry(text)?.id === id)) return false;
    return await isOwnDownload(id, await downloadViewer());
  } catch (error) {
    console.log(`Could not read the download list: ${String(error)}`);
    return false;
  }
}

/** Whether the episode's downloaded file exists; a documents directory that cannot be read has none. */
async function hasOfflineFile(id: number): Promise<boolean> {
  const file = offlineFilePath(id);
  if (file === undefined) return false;
  try {
    return await platform.documents.exists(file);
  } catch {
    return false;
  }
}

/** Whether the episode's downloaded file exists and the saved download list holds it. */
export async function checkOffline(id: number): Promise<boolean> {
  if (!(await hasOfflineFile(id))) return false;
  if (!(await checkInPrefs(id))) return false;
  console.log('EXIST IN PREFS: true');
  return true;
}

/**
 * The ids of the saved episodes of this device's account whose downloaded file exists: one read of
 * the saved list and one lookup per saved entry, however long the list being marked is.
 */
export async function offlineEpisodeIds(): Promise<Set<number>> {
  let saved: Episode[];
  try {
    saved = await readVisibleOfflineEpisodes(await downloadViewer());
  } catch (error) {
    console.log(`Could not read the download list: ${String(error)}`);
    return new Set();
  }
  const ids = new Set(saved.map((episode) => episode.id).filter(isWholeEpisodeId));
  const found = await Promise.all([...ids].map(async (id) => ((await hasOfflineFile(id)) ? id : undefined)));
  return new Set(found.filter((id) => id !== undefined));
}

/**
 * Deletes the episode's downloaded file (a missing file is no failure) and drops the episode
 * from the saved list. False when an entry of the list is not an episode; the list then stays.
 */
export async function removeOffline(id: number): Promise<boolean> {
  const file = offlineFilePath(id);
  try {
    if (file === undefined) throw new Error(`No file can belong to episode ${String(id)}`);
    await platform.documents.delete(file);
  } catch (error) {
    console.log(String(error));
  }
  try {
    return await removeOfflineEntries(id);
  } catch (error) {
    console.log(`Could not rewrite the download list: ${String(error)}`);
    return false;
  }
}
