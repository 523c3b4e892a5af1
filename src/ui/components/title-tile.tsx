import { memo } from 'react';
import type { Anime } from '@/core/models/anime';
import type { Episode } from '@/core/models/episode';
import { fixImagePath } from '@/core/utils/image-path';
import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import { pageRoute } from '@/toolkit/navigation/route';
import { episodeLabel, episodeTileName } from '@/ui/components/episode-badge';
import { Icon } from '@/ui/components/icons';
import { NetImage } from '@/ui/components/net-image';
import { AnimeDetailScreen } from '@/ui/screens';
import './paged-grid.css';

export interface TitleTileProps {
  anime: Anime;
  /** Writes the rating out of ten ("8.1/10"), else the rating alone. */
  outOfTen?: boolean;
  fade?: boolean;
  onPress: () => void;
}

/**
 * Grid rows redraw as they scroll; a tile whose item is the same object draws the same, whatever
 * new (but equivalent) tap handler it is given.
 */
const sameItem = <P extends { onPress: () => void }>(before: P, after: P) =>
  Object.keys(after).every((key) => key === 'onPress' || before[key as keyof P] === after[key as keyof P]);

/** A poster of the catalogue grids with its rating badge. */
export const TitleTile = memo(function TitleTile({
  anime,
  outOfTen = true,
  fade = false,
  onPress,
}: TitleTileProps) {
  const rating = outOfTen ? `${anime.rate}/10` : anime.rate;
  // Named by what it opens; the rating follows when there is one.
  const name = [anime.title, anime.rate === '' ? '' : rating].filter(Boolean).join(', ');
  return (
    <button type="button" className="grid-tile" aria-label={name || undefined} onClick={onPress}>
      <NetImage fill src={fixImagePath(anime.image)} fade={fade} />
      <span className="grid-tile__badge">
        <Icon name="star" size={12} filled />
        {rating}
      </span>
    </button>
  );
}, sameItem);

/** An episode of the latest-episodes grid with its number. */
export const EpisodeTile = memo(function EpisodeTile({
  episode,
  onPress,
}: {
  episode: Episode;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="grid-tile grid-tile--card"
      aria-label={episodeTileName(episode)}
      onClick={onPress}
    >
      <NetImage fill fade src={fixImagePath(episode.image)} />
      <span className="grid-tile__badge">{episodeLabel(episode.number)}</span>
    </button>
  );
}, sameItem);

/** Opens the title page of a pressed tile. */
export function showDetail(navigator: NavigatorState, anime: Anime): void {
  const id = anime.id;
  if (id !== undefined) void navigator.push(pageRoute(() => <AnimeDetailScreen id={id} />));
}
