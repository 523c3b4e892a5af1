import type { Episode } from '@/core/models/episode';
import { downloadViewer, readVisibleOfflineEpisodes } from '@/core/utils/offline-store';

/**
 * The downloaded episodes as the offline store lists them, shared by every download list: those
 * of the account signed in (or, signed out, of the last one signed in here) and those made before
 * downloads had an account. The downloads stay across sign-out.
 */
export class DownloadService {
  /** The episodes read by the last `getData`, oldest download first; empty at creation. */
  dataList: Episode[] = [];

  /** Reads the saved list afresh; an entry whose file has gone is still listed. */
  async getData(): Promise<void> {
    // Emptied at once so a screen that rebuilds meanwhile shows no stale rows; the list is built
    // apart and put in place whole, so overlapping loads never add up.
    this.dataList = [];
    this.dataList = await readVisibleOfflineEpisodes(await downloadViewer());
  }

  /** Drops the episode from the shown list only; the store and the file are the caller's. */
  async removeOfflineEpisode(episode: Episode): Promise<void> {
    this.dataList = this.dataList.filter((entry) => entry.id !== episode.id);
  }
}
