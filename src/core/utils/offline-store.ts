import { Episode } from '@/core/models/episode';
import { asJsonObject } from '@/core/models/json-read';
import { decodeJson } from '@/core/utils/json-decode';
import { platform } from '@/platform';
import { preference } from '@/toolkit/stored-keys';

/**
 * The offline store: one MP4 file per downloaded episode in the folder "media" of the documents
 * directory, and the preference list "downloadedEpList" of the episodes' JSON texts, oldest
 * download first. Every change of the list goes through one queue, so two changes that overlap
 * (downloads completing together, a removal during a completion) never overwrite each other.
 * Beside the list, "downloadedEpOwners" records which account made each download; a download
 * without a record (made before they were kept) is everyone's.
 */

/** The most entries the list reaches: a download starts only while it holds fewer. */
export const OFFLINE_LIST_LIMIT = 31;

/** An episode whose id cannot name a file: only whole numbers do. */
export class InvalidEpisodeIdError extends Error {
  readonly code = 'invalidEpisodeId';
  constructor(readonly id: unknown) {
    super(`Episode id ${String(id)} is not a whole number`);
    this.name = 'InvalidEpisodeIdError';
  }
}

/** Ids name files, so anything but a non-negative safe integer ("1e21", "3.5", "../x") is refused. */
export function isWholeEpisodeId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
}

/** The file of a downloaded episode ("/documents/media/1234.mp4"); none for an id that is not whole. */
export function offlineFilePath(id: unknown): string | undefined {
  return isWholeEpisodeId(id) ? `${platform.documents.path}/media/${id}.mp4` : undefined;
}

/** Whether a download may start with `entries` saved for the account that starts it. */
export function offlineListHasRoom(entries: readonly string[]): boolean {
  return entries.length < OFFLINE_LIST_LIMIT;
}

/** The saved texts as stored; an absent list is empty. */
export async function readOfflineList(): Promise<string[]> {
  return preference.downloadedEpisodes.read();
}

/** The episode a saved text holds, or none when the text is not an episode object. */
export function decodeOfflineEntry(text: string): Episode | undefined {
  try {
    return Episode.fromJson(asJsonObject(decodeJson(text)));
  } catch {
    return undefined;
  }
}

/**
 * The saved episodes in stored order, one per id (a list written before duplicates were refused
 * may hold an id twice: its latest entry stands at the place of the first). Texts that are not
 * episode objects are skipped, and stay stored.
 */
export async function readOfflineEpisodes(): Promise<Episode[]> {
  const byId = new Map<number | undefined, Episode>();
  for (const text of await readOfflineList()) {
    const episode = decodeOfflineEntry(text);
    if (episode === undefined) {
      console.log('Skipped an offline entry that is not an episode');
      continue;
    }
    byId.set(episode.id, episode);
  }
  return [...byId.values()];
}

/** The saved texts, as stored, of the downloads the account may see (see `isOwnDownload`). */
export async function readVisibleOfflineList(viewer: number | undefined): Promise<string[]> {
  const owners = await readOwners();
  return (await readOfflineList()).filter((text) =>
    isVisibleTo(owners, decodeOfflineEntry(text)?.id, viewer),
  );
}

/** The saved episodes (as `readOfflineEpisodes`) that the account may see. */
export async function readVisibleOfflineEpisodes(viewer: number | undefined): Promise<Episode[]> {
  const owners = await readOwners();
  return (await readOfflineEpisodes()).filter((episode) => isVisibleTo(owners, episode.id, viewer));
}

/** Whether the account may see the download: it made it, or no account is recorded for it. */
function isVisibleTo(
  owners: ReadonlyMap<number, number>,
  id: number | undefined,
  viewer: number | undefined,
) {
  const owner = id === undefined ? undefined : owners.get(id);
  return owner === undefined || owner === viewer;
}

/** Whether the account may see the saved download of the episode, by the rule above. */
export async function isOwnDownload(id: number, viewer: number | undefined): Promise<boolean> {
  return isVisibleTo(await readOwners(), id, viewer);
}

async function readOwners(): Promise<Map<number, number>> {
  const owners = new Map<number, number>();
  for (const text of await preference.downloadOwners.read()) {
    const match = /^(\d+):(\d+)$/.exec(text);
    if (match) owners.set(Number(match[1]), Number(match[2]));
  }
  return owners;
}

function writeOwners(owners: ReadonlyMap<number, number>): Promise<void> {
  const texts = [...owners].map(([id, account]) => `${id}:${account}`);
  return preference.downloadOwners.write(texts);
}

function accountIdOf(text: string | null | undefined): number | undefined {
  return text && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The account signed in now ("userId"), if any. */
export async function signedInAccountId(): Promise<number | undefined> {
  return accountIdOf(await preference.userId.read().catch(() => null));
}

/** Keeps the account as the last one signed in on this device. */
export async function rememberSignedInAccount(accountId: number | undefined): Promise<void> {
  if (accountId !== undefined) await preference.lastAccount.write(String(accountId));
}

/**
 * The account whose downloads this device shows: the one signed in, else (signed out, as an
 * offline start may be) the last one that signed in here.
 */
export async function downloadViewer(): Promise<number | undefined> {
  return (await signedInAccountId()) ?? accountIdOf(await preference.lastAccount.read().catch(() => null));
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs the read-modify-write steps one after another, each seeing the list the last one wrote. */
function serialised<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Records a completed download of `owner` (the account that started it): in one step the list is
 * read, any earlier entry of the episode is dropped and the episode's text is appended, so the list
 * keeps completion order and never holds an episode twice. The episode's one file is then the
 * owner's. Rejects with `InvalidEpisodeIdError` for an id that cannot name a file, or with the
 * store's error when the write fails.
 */
export function addOfflineEpisode(episode: Episode, owner?: number): Promise<void> {
  const { id } = episode;
  if (!isWholeEpisodeId(id)) return Promise.reject(new InvalidEpisodeIdError(id));
  const text = JSON.stringify(episode.toJson());
  return serialised(async () => {
    const kept = (await readOfflineList()).filter((entry) => decodeOfflineEntry(entry)?.id !== id);
    await preference.downloadedEpisodes.write([...kept, text]);
    const owners = await readOwners();
    if (owner === undefined) owners.delete(id);
    else owners.set(id, owner);
    await writeOwners(owners);
  });
}

/**
 * Drops every entry of the episode, keeping the other texts unchanged and in order. Answers false,
 * leaving the list as it was, when a saved text is not an episode object (it cannot be told
 * apart from an entry of this episode).
 */
export function removeOfflineEntries(id: number): Promise<boolean> {
  return serialised(async () => {
    const entries = await readOfflineList();
    const kept: string[] = [];
    for (const text of entries) {
      const episode = decodeOfflineEntry(text);
      if (episode === undefined) return false;
      if (episode.id !== id) kept.push(text);
    }
    await preference.downloadedEpisodes.write(kept);
    const owners = await readOwners();
    if (owners.delete(id)) await writeOwners(owners);
    return true;
  });
}
