import type { Episode } from '@/core/models/episode';
import { Icon } from '@/ui/components/icons';
import './episode-row.css';
import { FOCUS_IN_PLACE, useFocusInPlace } from './use-focus-in-place';

export interface EpisodeRowProps {
  episode: Episode;
  current: boolean;
  /** In a group tile: free rows get no background of their own. */
  inGroup: boolean;
  /** The running download has no known total: the spinner shows without a number. */
  indeterminate?: boolean;
  /** Without it the row has no download cell (the adult page). */
  onDownload?: (episode: Episode) => void;
  onOpen: (episode: Episode) => void;
}

/** The row's label: "12. Title", or "12-р анги" for an episode without a title. */
export function episodeRowLabel(episode: Pick<Episode, 'number' | 'title'>): string {
  return episode.title ? `${episode.number}. ${episode.title}` : `${episode.number}-р анги`;
}

/** One episode of a list, marked when current or free, with its download cell. */
export function EpisodeRow({
  episode,
  current,
  inGroup,
  indeterminate,
  onDownload,
  onOpen,
}: EpisodeRowProps) {
  const free = episode.isFree === 1;
  const mark = current ? 'current' : free ? 'free' : 'other';
  const keepFocus = useFocusInPlace<HTMLDivElement>();
  return (
    <div
      {...keepFocus}
      className="episode-row"
      data-mark={mark}
      data-in-group={inGroup || undefined}
      data-episode-id={episode.id}
    >
      <button
        type="button"
        className="episode-row__open"
        aria-current={current || undefined}
        onClick={() => {
          if (!current) onOpen(episode);
        }}
      >
        {current ? (
          <Icon name="nowPlaying" size={16} className="episode-row__icon" />
        ) : (
          <span className="episode-row__glyph" data-glyph="play" aria-hidden="true" />
        )}
        <span className="episode-row__label">{episodeRowLabel(episode)}</span>
      </button>
      {onDownload && <DownloadCell episode={episode} indeterminate={indeterminate} onDownload={onDownload} />}
    </div>
  );
}

function DownloadCell({
  episode,
  indeterminate,
  onDownload,
}: {
  episode: Episode;
  indeterminate?: boolean;
  onDownload: (episode: Episode) => void;
}) {
  if (episode.isDownloadMode) {
    return (
      <span
        {...FOCUS_IN_PLACE}
        className="episode-row__progress"
        role="progressbar"
        aria-label={`Татаж байна: ${episodeRowLabel(episode)}`}
      >
        <span className="episode-row__spinner" />
        {!indeterminate && `${episode.downloadPercent ?? 0}%`}
      </span>
    );
  }
  if (episode.downloadLink === '') return null;
  return (
    <button
      {...FOCUS_IN_PLACE}
      type="button"
      className="episode-row__download"
      aria-label={`${episode.isOffline ? 'Татсанаа устгах' : 'Татах'}: ${episodeRowLabel(episode)}`}
      onClick={() => onDownload(episode)}
    >
      <span className="episode-row__glyph" data-glyph={episode.isOffline ? 'trash' : 'download'} />
    </button>
  );
}
