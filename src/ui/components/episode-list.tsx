import { type Ref, useState } from 'react';
import type { AnimeGroup } from '@/core/models/anime';
import type { Episode } from '@/core/models/episode';
import type { AnimeModel } from '@/core/viewmodels/anime-model';
import { Icon } from '@/ui/components/icons';
import { idOrPlace } from '@/ui/components/item-keys';
import { Loader } from '@/ui/components/loader';
import { VirtualList, type VirtualListHandle } from '@/ui/components/virtual-list';
import { EpisodeRow } from './episode-row';

export interface EpisodeSearchRowProps {
  model: AnimeModel;
}

/** The search by episode number and the order toggle of a flat list. */
export function EpisodeSearchRow({ model }: EpisodeSearchRowProps) {
  // Holds only the typed text; the matching is done by the model, which is told of every change.
  const [query, setQuery] = useState('');
  return (
    <div className="episode-search">
      <label className="episode-search__field">
        <input
          type="search"
          inputMode="search"
          enterKeyHint="search"
          placeholder="Хайх ангийн дугаар..."
          aria-label="Хайх ангийн дугаар"
          value={query}
          onChange={(event) => {
            setQuery(event.target.value);
            model.searchEpisode(event.target.value);
          }}
        />
        <Icon name="search" size={18} />
      </label>
      <button
        type="button"
        className="episode-search__order"
        onClick={() => model.toggleEpisoseListOrder(model.ascOrder)}
      >
        <Icon name="sort" size={16} />
        {model.ascOrder ? 'Сүүлийн ангиас' : 'Эхний ангиас'}
      </button>
    </div>
  );
}

/** One row of 40 px and the gap of 6.6 px below it: the step of the scroll to a row. */
const EPISODE_ROW_STEP = 46.6;
const EPISODE_ROW_GAP = 6.6;
const SEARCH_MATCHES_NONE = 'Хайсан дугаартай анги олдсонгүй';
const SEASON_EMPTY = 'Энэ улиралд анги алга байна';
export const TITLE_EMPTY = 'Анги алга байна';

/** What the list area of a title without episodes says. */
export function NoEpisodes() {
  return <p className="episode-list__empty">{TITLE_EMPTY}</p>;
}

export interface EpisodeListProps {
  model: AnimeModel;
  episodes: readonly Episode[];
  inGroup: boolean;
  indeterminate?: boolean;
  onDownload?: (episode: Episode) => void;
  onOpen: (episode: Episode) => void;
  /** The scroll of a flat list to a row. */
  listRef?: Ref<VirtualListHandle>;
  /** A season's rows scroll with the seasons' column; a flat list scrolls by itself. */
  scrollElement?: HTMLElement | null;
}

/** A title's episodes, drawn near the viewport only. */
export function EpisodeList({
  model,
  episodes,
  inGroup,
  indeterminate,
  onDownload,
  onOpen,
  listRef,
  scrollElement,
}: EpisodeListProps) {
  // State rather than a ref: the element exists only after the first mount, and setting it redraws
  // the list so that `VirtualList` receives it. Until then it gets null.
  const [ownScroller, setOwnScroller] = useState<HTMLDivElement | null>(null);
  // Shared by both layouts, which differ only in the scroller they hand in.
  const rows = (scroller: HTMLElement | null) => (
    <VirtualList
      ref={listRef}
      className="episode-list__rows"
      label="Ангиуд"
      items={episodes}
      rowHeight={EPISODE_ROW_STEP}
      gap={EPISODE_ROW_GAP}
      scrollElement={scroller}
      itemKey={idOrPlace}
      renderItem={(episode) => (
        <EpisodeRow
          episode={episode}
          current={episode.id === model.activeId}
          inGroup={inGroup}
          indeterminate={indeterminate && episode.isDownloadMode}
          onDownload={onDownload}
          onOpen={onOpen}
        />
      )}
    />
  );
  if (episodes.length === 0) {
    // A season always explains its emptiness. A flat list does so only when a search found
    // nothing; otherwise it draws nothing at all.
    const empty = inGroup ? SEASON_EMPTY : model.searchMatchesNone ? SEARCH_MATCHES_NONE : undefined;
    return empty ? <p className="episode-list__empty">{empty}</p> : null;
  }
  // No scroller of its own here: one inside the tile would compete with the seasons' column.
  if (inGroup) {
    return (
      <div className="episode-list" data-in-group>
        {rows(scrollElement ?? null)}
      </div>
    );
  }
  return (
    <div className="episode-list" ref={setOwnScroller}>
      {rows(ownScroller)}
    </div>
  );
}

/**
 * The tile sets the episodes and `inGroup` itself, and the scroll handle belongs to flat lists
 * only.
 */
export interface GroupTileProps extends Omit<EpisodeListProps, 'episodes' | 'inGroup' | 'listRef'> {
  group: AnimeGroup;
}

/** A season: closed at first; its episodes load the first time it is opened. */
export function GroupTile({ group, model, ...rows }: GroupTileProps) {
  const [open, setOpen] = useState(false);
  // Kept in the tile, not in the group, so a tile that is mounted anew starts without the failure.
  const [failed, setFailed] = useState(false);
  const load = () => {
    // Takes the retry button away before the new attempt.
    setFailed(false);
    model.getGroupEpisodes(group).catch(() => {
      // The group's flag must be cleared on failure: the spinner is checked before `failed`, so it
      // would hide the retry button, and the head would refuse to load again.
      group.setLoading(false);
      setFailed(true);
    });
  };
  return (
    <section className="group-tile" data-open={open || undefined}>
      <button
        type="button"
        className="group-tile__head"
        aria-expanded={open}
        onClick={() => {
          setOpen(!open);
          // A season that already has episodes is not fetched again, and a click during a running
          // load starts no second one.
          if (group.episodes.length === 0 && !group.loading) load();
        }}
      >
        {group.title}
        <span className="group-tile__chevron" aria-hidden="true" />
      </button>
      {open && (
        <div className="group-tile__body">
          {group.loading ? (
            <div className="group-tile__loading">
              <span className="episode-row__spinner" role="progressbar" aria-label="Ачааллаж байна" />
            </div>
          ) : failed ? (
            <button type="button" className="load-error__retry group-tile__retry" onClick={load}>
              Дахин оролдох
            </button>
          ) : (
            <EpisodeList {...rows} model={model} episodes={group.episodes} inGroup />
          )}
        </div>
      )}
    </section>
  );
}

/** A tap outside the search field closes its keyboard. */
export function dropSearchFocus(event: { target: EventTarget | null }): void {
  const focused = document.activeElement;
  // A tap on the focused field itself is left alone, so the caret can be moved without losing the
  // keyboard. Focus on anything but an input is not touched.
  if (focused instanceof HTMLInputElement && event.target !== focused) focused.blur();
}

/** The list area's loader while the title's episodes load. */
export function ListLoader() {
  return (
    <div className="episode-list-loader">
      <Loader />
    </div>
  );
}
