/*
 * Shows the downloaded episodes held by the download model and leaves it to the caller what a tap
 * opens. The first load and the pull-down refresh share one read: it loads the model, then checks
 * the file of each listed episode and stores the ids without one. The builder draws from two
 * sources, the model's list and that set of missing ids, so a row can be listed and marked as gone
 * at once. Deleting goes through a question first, and the model is told only after a yes.
 */
import { useCallback, useState } from 'react';
import type { Episode } from '@/core/models/episode';
import { fixImagePath } from '@/core/utils/image-path';
import { offlineFilePath } from '@/core/utils/offline-store';
import { showToast } from '@/core/utils/toast';
import { DownloadModel } from '@/core/viewmodels/download-model';
import { platform } from '@/platform';
import { RefreshScroll } from '@/toolkit/gestures/refresh-scroll';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { BaseView } from '@/ui/components/base-view';
import { episodeLabel } from '@/ui/components/episode-badge';
import { removeOfflineAlert } from '@/ui/components/episode-downloads';
import { Icon } from '@/ui/components/icons';
import { idOrPlace } from '@/ui/components/item-keys';
import { Loader } from '@/ui/components/loader';
import { NetImage } from '@/ui/components/net-image';
import { loadThenPause, REFRESH_TEXTS } from '@/ui/components/refresh-texts';
import { useRefreshScroller } from '@/ui/components/use-refresh-scroller';
import { VirtualList } from '@/ui/components/virtual-list';
import './download-list.css';

/**
 * The list calls onOpen itself in one place, the row's tap, and needsFile decides whether a row
 * marked as gone may reach it.
 */
export interface DownloadListProps {
  /** What a tap on an entry whose file is there opens. */
  onOpen: (episode: Episode) => void;
  /** The offline player needs the file: a tap on an entry whose file is gone only says so. */
  needsFile: boolean;
}

/** A row's card, 86 px, and the gap below it. */
const DOWNLOAD_ROW_GAP = 10;
/**
 * Comes to 96 px. The virtual list gets this sum as its row height and the 10 px gap separately,
 * so a change to the card's height must be made here too.
 */
const DOWNLOAD_ROW_HEIGHT = 86 + DOWNLOAD_ROW_GAP;

/** The ids of the listed episodes whose downloaded file is no longer there. */
async function missingFiles(episodes: readonly Episode[]): Promise<Set<number | undefined>> {
  // An episode's id may be undefined, and undefined is then a key like any other: entries without
  // an id share one mark.
  const missing = new Set<number | undefined>();
  // The checks run side by side and may end in any order, which a set doesn't mind. Each check
  // catches its own failure, so one unreadable path doesn't lose the results for the others.
  await Promise.all(
    episodes.map(async (episode) => {
      const path = offlineFilePath(episode.id);
      // Having no path, a check that answers false and a check that fails all count as "not
      // there". The undefined test comes first so that the platform is never asked about an
      // undefined path.
      const exists = path !== undefined && (await platform.documents.exists(path).catch(() => false));
      if (!exists) missing.add(episode.id);
    }),
  );
  return missing;
}

/** The downloaded episodes, oldest download first, with their delete question. */
export function DownloadList({ onOpen, needsFile }: DownloadListProps) {
  const navigator = useNavigator();
  // Empty until the first check ends, so a row drawn before then counts as having its file.
  const [missing, setMissing] = useState<Set<number | undefined>>(new Set());
  const { scroller, scrollRef } = useRefreshScroller();

  // Resolves only after both the load and the file check, so the refresh indicator waits for both.
  // A failed load rejects before the set is touched and the old marks stay; the first load's
  // caller catches this and ends the loading state itself. The empty dependency list is enough,
  // since the model comes in as an argument and state setters never change.
  const read = useCallback(async (model: DownloadModel, { refresh = false } = {}) => {
    await (refresh ? model.refresh() : model.getData());
    // Has to follow the load, because it reads the list the load has just filled. The set is
    // replaced whole, so an episode whose file is back loses its mark.
    setMissing(await missingFiles(model.dataList));
  }, []);

  return (
    <BaseView
      type={DownloadModel}
      onReady={(model) => read(model).catch(() => model.setLoading(false))}
      builder={(model) => {
        // Tested before the length: a list still being loaded may be empty, and the "no downloads"
        // text would show too early.
        if (model.isLoading) return <Loader />;
        if (model.dataList.length === 0) {
          return (
            <div className="download-list__empty">
              <Icon name="noDownloads" size={48} />
              <p>Танд татаж авсан бичлэг байхгүй байна!</p>
            </div>
          );
        }
        // Rows drawn on a later scroll read the list this build saw, not one a reload has emptied.
        const entries = model.dataList;
        // The scroll container is registered through scrollRef, and the virtual list learns from
        // scroller which element scrolls it. Both come from the same hook call and belong
        // together.
        return (
          <RefreshScroll
            ref={scrollRef}
            className="download-list"
            texts={REFRESH_TEXTS}
            onRefresh={() => loadThenPause(read(model, { refresh: true }))}
          >
            <VirtualList
              items={entries}
              rowHeight={DOWNLOAD_ROW_HEIGHT}
              gap={DOWNLOAD_ROW_GAP}
              scrollElement={scroller}
              itemKey={idOrPlace}
              renderItem={(episode) => {
                // Worked out once per row and used by both the label and the tap handler, so a tap
                // acts on what the row shows.
                const gone = missing.has(episode.id);
                return (
                  <div className="download-row">
                    <button
                      type="button"
                      className="download-row__open"
                      onClick={() => {
                        // Both must hold. With needsFile false, a row marked as gone still calls
                        // onOpen, as the page it leads to doesn't depend on the file.
                        if (gone && needsFile)
                          return showToast('error', 'Татсан файл олдсонгүй. Устгаад дахин татна уу.');
                        onOpen(episode);
                      }}
                    >
                      <NetImage
                        className="download-row__cover"
                        src={fixImagePath(episode.image)}
                        placeholder="pulse"
                      />
                      <span className="download-row__text">
                        <span className="download-row__title">{episode.atitle ?? ''}</span>
                        <span className="download-row__number">{episodeLabel(episode.number)}</span>
                        <span className="download-row__name">{episode.title ?? ''}</span>
                        {gone && <span className="download-row__gone">Файл олдсонгүй</span>}
                      </span>
                    </button>
                    <button
                      type="button"
                      className="download-row__delete"
                      aria-label="Устгах"
                      onClick={() =>
                        void removeOfflineAlert(navigator, episode).then((removed) => {
                          // Runs only when the question resolves to a truthy answer; after a
                          // refusal the model isn't called.
                          if (removed) void model.removeOfflineEpisode(episode);
                        })
                      }
                    >
                      <Icon name="trash" size={20} />
                    </button>
                  </div>
                );
              }}
            />
          </RefreshScroll>
        );
      }}
    />
  );
}
