import { useCallback, useEffect, useRef, useState } from 'react';
import { siteReferer } from '@/core/constants/settings';
import type { Episode } from '@/core/models/episode';
import { txtHelper } from '@/core/utils/edition';
import { removeOffline } from '@/core/utils/offline-checks';
import {
  addOfflineEpisode,
  offlineFilePath,
  offlineListHasRoom,
  readVisibleOfflineList,
  signedInAccountId,
} from '@/core/utils/offline-store';
import { showToast } from '@/core/utils/toast';
import type { AnimeModel } from '@/core/viewmodels/anime-model';
import { DownloadError, platform } from '@/platform';
import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import { showConfirmDialog } from '@/ui/components/confirm-dialog';

export const CANCELLED_TOAST = 'Татах үйлдэл цуцлагдлаа.';
const LEAVE_QUESTION =
  'Татаж дууссаны дараа уг үйлдлээ хийнэ үү. Эсвэл татаж буй контент устах болно! Та үйлдлээ үргэлжлүүлэх бол тийм товч дээр дарна уу';

/** The delete question of a downloaded episode; answers whether it was deleted. */
export async function removeOfflineAlert(navigator: NavigatorState, episode: Episode): Promise<boolean> {
  // The dialog only tells that "yes" was chosen; this flag tells whether the deletion worked. An
  // episode without an id counts as not deleted.
  let removed = false;
  await showConfirmDialog(navigator, {
    message: `${episode.atitle ?? ''}-н ${episode.number}-р ангийг татсан хэсгээс устгах уу!`,
    onYes: async () => {
      removed = episode.id !== undefined && (await removeOffline(episode.id));
      if (removed) showToast('success', `${episode.number}-р анги татсан хэсгээс устгагдлаа.`);
      else showToast('error', `${episode.number}-р ангийг устгах үед алдаа гарлаа.`);
    },
  });
  return removed;
}

export interface EpisodeDownloads {
  /** The download cell's action for a row's episode. */
  onDownloadCell: (episode: Episode) => void;
  /** Leaves the page (or, with `isDetail`, goes on to the title page), asking first while a download runs. */
  backWithCheck: (options?: { isDetail?: boolean }) => Promise<void>;
  /** The running download's server sent no length. */
  indeterminate: boolean;
}

/**
 * Downloads of the episode page: one at a time, into the offline store. The finished file is
 * recorded through the store's own queue; a download that fails, is cancelled or cannot be
 * recorded leaves neither a file nor an entry. Leaving the page cancels a running download.
 */
export function useEpisodeDownloads(
  model: () => AnimeModel | null,
  watchRight: () => boolean,
  navigator: NavigatorState,
  leave: (isDetail: boolean) => void,
): EpisodeDownloads {
  const running = useRef<AbortController | null>(null);
  const [indeterminate, setIndeterminate] = useState(false);

  useEffect(() => () => running.current?.abort(), []);

  const downloadVideo = useCallback(
    async (m: AnimeModel, episode: Episode): Promise<boolean> => {
      if (!watchRight()) {
        showToast('error', 'Та энэ үйлдлийг хийх эрхгүй байна!');
        return false;
      }
      const abort = new AbortController();
      running.current = abort;
      const owner = await signedInAccountId();
      // Another account's downloads on this phone are not this account's to count or delete.
      if (!offlineListHasRoom(await readVisibleOfflineList(owner))) {
        showToast(
          'error',
          `Таны татах тоо дүүрсэн байна. Та өмнөх татсан ${txtHelper('анимээ', 'цувралаа')} устгаад дахин оролдоно уу!`,
        );
        return false;
      }
      const path = offlineFilePath(episode.id);
      try {
        if (path === undefined) throw new DownloadError('write');
        let shown = -1;
        setIndeterminate(false);
        await platform.downloader.download({
          url: episode.downloadLink,
          path,
          headers: { referer: siteReferer() },
          signal: abort.signal,
          onProgress: (received, total) => {
            console.log(`Rec: ${received} , Total: ${total ?? -1}`);
            if (total === undefined) return setIndeterminate(true);
            const percent = Math.round((received * 100) / total);
            // One redraw per whole percent, not one per chunk.
            if (percent === shown) return;
            shown = percent;
            m.setPercent(episode, percent);
          },
        });
        if (abort.signal.aborted) throw new DownloadError('cancelled');
        try {
          await addOfflineEpisode(episode, owner);
        } catch (error) {
          await platform.documents.delete(path).catch(() => {});
          throw error;
        }
      } catch (error) {
        console.log('Canceled reason', error instanceof DownloadError ? error.code : String(error));
        episode.setOffline(false);
        showToast('error', CANCELLED_TOAST);
        return false;
      } finally {
        if (running.current === abort) running.current = null;
      }
      showToast('success', `${episode.number}-р анги татагдаж дууслаа.`);
      return true;
    },
    [watchRight],
  );

  const onDownloadCell = useCallback(
    (episode: Episode) => {
      const m = model();
      if (!m) return;
      if (m.isDownloading) {
        showToast('error', `Өмнөх ${txtHelper('анимэг', 'цувралыг')} татаж дуустал хүлээнэ үү.`);
        return;
      }
      if (episode.isOffline) {
        void removeOfflineAlert(navigator, episode).then((removed) => {
          if (removed) m.setOffline(episode, false);
        });
        return;
      }
      m.setDownloadMode(episode, true);
      void downloadVideo(m, episode).then((ok) => {
        if (ok) m.setOffline(episode, true);
        m.setDownloadMode(episode, false);
      });
    },
    [model, navigator, downloadVideo],
  );

  const backWithCheck = useCallback(
    async ({ isDetail = false } = {}) => {
      const m = model();
      if (!m?.isDownloading) return leave(isDetail);
      const yes = await showConfirmDialog(navigator, {
        message: LEAVE_QUESTION,
        onYes: async () => {
          running.current?.abort();
          if (m.downloadId !== undefined) await removeOffline(m.downloadId);
          await new Promise((resolve) => setTimeout(resolve, 100));
        },
      });
      if (yes) leave(isDetail);
    },
    [model, navigator, leave],
  );

  return { onDownloadCell, backWithCheck, indeterminate };
}
