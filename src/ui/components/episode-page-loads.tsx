import { type ReactNode, useState } from 'react';
import type { Episode } from '@/core/models/episode';
import type { AnimeModel } from '@/core/viewmodels/anime-model';
import type { LumenoController } from '@/lumeno/src/core/lumeno-controller';
import { ListLoader, NoEpisodes, TITLE_EMPTY } from './episode-list';
import { LoadError } from './load-error';
import { LoadingBox } from './loading-box';
import { useFailableLoad } from './use-failable-load';

export interface EpisodePageOpening {
  /** The episode to open. */
  episodeId?: number;
  /** The title whose first episode opens when no episode id is given. */
  animeId?: number;
  /** The title's episodes come in groups (seasons). */
  grouped: boolean;
  /** The episode given by id plays under the adult right. */
  isHentai: boolean;
}

/** How the opening found its episode: the one given by id, the first of the title, or none asked. */
export type OpenedBy = 'id' | 'title' | 'nothing';

async function openEpisodeOf(m: AnimeModel, opening: EpisodePageOpening): Promise<OpenedBy> {
  const { episodeId, animeId, grouped, isHentai } = opening;
  if (episodeId !== undefined) {
    await m.getEpisode(episodeId, true, { isGroup: grouped, isHentai });
    return 'id';
  }
  if (animeId === undefined) {
    m.setLoading(false);
    return 'nothing';
  }
  if (grouped) {
    await m.getAnimeGroup(animeId, true);
  } else {
    await m.getEpisodeList(animeId);
    // The title's first episode: at the top of the shown list in ascending order, else at its end.
    const shown = m.episodeList;
    const first = m.ascOrder ? shown[0] : shown.at(-1);
    if (first?.id !== undefined) await m.getEpisode(first.id, false);
  }
  return 'title';
}

/**
 * The loads of an episode page: its opening (then `onOpened`, the page's own steps), a retry of a
 * failed load, and the episode of a tapped row. A failed load ends the model's loading flags and
 * leaves `failed` set until the next load. `noEpisodes` is set once the opening found no episode
 * of the title to open: there is nothing to wait for.
 */
export function useEpisodePageLoads(
  opening: EpisodePageOpening,
  onOpened: (m: AnimeModel, by: OpenedBy) => unknown,
) {
  const { failed, run } = useFailableLoad();
  const [noEpisodes, setNoEpisodes] = useState(false);
  const markFailed = (m: AnimeModel) => () => m.markLoadFailed();

  const start = (m: AnimeModel) =>
    run(async () => {
      m.quickEmptyEpisodeList();
      const by = await openEpisodeOf(m, opening);
      if (m.activeId === undefined) setNoEpisodes(true);
      await onOpened(m, by);
    }, markFailed(m));

  /** A failed load is retried as it was: the opening, or the episode last asked for. */
  const retry = (m: AnimeModel) => {
    const id = m.activeId;
    const listed = opening.grouped ? m.animeGroups.length : m.episodeList.length;
    if (id === undefined || listed === 0) return void start(m);
    void run(() => m.getEpisode(id, false, { isGroup: opening.grouped }), markFailed(m));
  };

  const openEpisode = (m: AnimeModel, id: number) => run(() => m.getEpisode(id, false), markFailed(m));

  return { failed, noEpisodes, start, retry, openEpisode };
}

/** The current episode once the page's last episode load has completed. */
export function readyEpisode(m: AnimeModel): Episode | undefined {
  return !m.isLoadingEp && m.episode !== undefined && m.episode.id === m.activeId ? m.episode : undefined;
}

/** The player built for this episode; another is on its way meanwhile. */
export function playerOf(m: AnimeModel, episode: Episode): LumenoController | undefined {
  return m.playerEpisodeId === episode.id ? m.lumenoController : undefined;
}

/**
 * The player area before the page is ready: the loading box, the failed load with its retry, or
 * the word that the title has no episode to open.
 */
export function EpisodeWaitBox({
  model,
  failed,
  noEpisodes = false,
  onRetry,
  onBack,
}: {
  model: AnimeModel;
  failed: boolean;
  noEpisodes?: boolean;
  onRetry: () => void;
  /** Leaves the page; without a player there is no back arrow on it. */
  onBack: () => void;
}) {
  if (noEpisodes) {
    return (
      <div className="anime-watch__box anime-watch__no-episodes">
        <p>{TITLE_EMPTY}</p>
        <button type="button" onClick={onBack}>
          Буцах
        </button>
      </div>
    );
  }
  if (!failed) return <LoadingBox fullScreen={model.isFullscreen} />;
  return (
    <div className="anime-watch__box">
      <LoadError onRetry={onRetry} />
    </div>
  );
}

/**
 * The list area of an episode page: the loader while the list loads (nothing after a failed load,
 * whose retry the player area offers), the word that the title has no episodes, else the list.
 */
export function EpisodeListArea({
  model,
  failed,
  noEpisodes,
  children,
}: {
  model: AnimeModel;
  failed: boolean;
  noEpisodes: boolean;
  children: ReactNode;
}) {
  if (model.isLoading) return failed ? null : <ListLoader />;
  if (noEpisodes) return <NoEpisodes />;
  return children;
}
