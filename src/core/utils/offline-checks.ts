import type { Episode } from '@/core/models/episode';
import { platform } from '@/platform';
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
