/*
 * Builds the rows of a home screen from lists the caller has already loaded; nothing here fetches,
 * and `loading` only selects the placeholder. `RowSection` supplies the heading and the sideways
 * strip, and `TileImage` the picture, so a row adds just its overlays and what a tap opens.
 * Episode tiles lead to the player, movies go through `watchMovie`, category tiles open a detail
 * screen, and the suggested tiles are plain pictures.
 */
import type { ReactNode } from 'react';
import type { Episode } from '@/core/models/episode';
import type { HomeCat } from '@/core/models/home';
import type { Movie, TvodMovie } from '@/core/models/movie';
import { assetImgHelper } from '@/core/utils/edition';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { episodeLabel, episodeTileName, progressShare, VIOLET_GRADIENT } from '@/ui/components/episode-badge';
import { withKeys } from '@/ui/components/item-keys';
import { PriceBadge } from '@/ui/components/price-badge';
import { Skeleton } from '@/ui/components/skeleton';
import { watchMovie } from '@/ui/components/watch-movie';
import { AnimeCatsScreen, AnimeDetailScreen, AnimeWatch, LatestEpisodes } from '@/ui/screens';
import { RowSection } from './row-section';
import { TileImage } from './tile-image';

/**
 * A hook, because the navigator has to be fetched during render; the function it returns can then
 * be called from a click. Both the episode id and its anime id are passed, so the player starts
 * from this episode and not just from the series.
 */
function useOpenEpisode() {
  const navigator = useNavigator();
  return (episode: Episode) =>
    void navigator.push(
      pageRoute(() => (
        <AnimeWatch episodeId={episode.id} animeId={episode.animeId} isGroup={episode.isGroup} />
      )),
    );
}

/** A tile that opens its episode; what shows over the image is the row's own. */
function EpisodeTile({ episode, children }: { episode: Episode; children: ReactNode }) {
  const open = useOpenEpisode();
  return (
    <button
      type="button"
      className="home-tile"
      aria-label={episodeTileName(episode)}
      onClick={() => open(episode)}
    >
      <TileImage path={episode.image} />
      {children}
    </button>
  );
}

/**
 * `progressShare` gives a fraction, so 0.4 becomes a bar 40% wide. With an empty list and
 * `loading` false the heading is still drawn over an empty strip, so a caller that wants no row
 * must leave the component out.
 */
export function HomeHistory({ list, loading }: { list: readonly Episode[]; loading: boolean }) {
  return (
    <RowSection title={'Үргэлжлүүлэх'.toUpperCase()} loading={loading}>
      {list.map((episode) => (
        <EpisodeTile key={episode.id} episode={episode}>
          <span className="home-tile__badge" style={{ background: VIOLET_GRADIENT }}>
            {episodeLabel(episode.number)}
          </span>
          <span className="home-tile__progress">
            <span
              style={{ width: `${progressShare(episode.percent) * 100}%`, background: VIOLET_GRADIENT }}
            />
          </span>
        </EpisodeTile>
      ))}
    </RowSection>
  );
}

export interface HomeAnimeRowProps {
  list: readonly Episode[];
  loading: boolean;
  /** 1 anime (or series), 2 series. */
  type: 1 | 2;
  /**
   * Shown exactly as given; only the built-in default is upper-cased here.
   */
  title?: string;
}

/**
 * `type` does not filter `list`: it is only handed to the screen behind the "more" link. The
 * caller must pass a list and a type that belong together, or the link leads to titles of another
 * kind than the tiles.
 */
export function HomeAnimeRow({ list, loading, type, title }: HomeAnimeRowProps) {
  const navigator = useNavigator();
  return (
    <RowSection
      title={title ?? 'Шинэ гаргалтууд'.toUpperCase()}
      loading={loading}
      more={{
        label: 'Бүх үзвэрүүд',
        onPress: () => void navigator.push(pageRoute(() => <LatestEpisodes type={type} />)),
      }}
    >
      {list.map((episode) => (
        <EpisodeTile key={episode.id} episode={episode}>
          <span className="home-tile__badge home-tile__badge--accent">{episodeLabel(episode.number)}</span>
        </EpisodeTile>
      ))}
    </RowSection>
  );
}

export function HomeOldMovie({ list, loading }: { list: readonly Movie[]; loading: boolean }) {
  const navigator = useNavigator();
  // The whole movie is handed over, not just its id, and `watchMovie` takes the navigation from
  // there.
  const gotoWatch = (movie: Movie) => watchMovie(navigator, movie);
  return (
    <RowSection title={'Кино'.toUpperCase()} loading={loading}>
      {list.map((movie) => (
        <button
          key={movie.id}
          type="button"
          className="home-tile home-tile--movie"
          aria-label={movie.title}
          onClick={() => gotoWatch(movie)}
        >
          <TileImage path={movie.image} />
          <PriceBadge movie={movie} />
        </button>
      ))}
    </RowSection>
  );
}

export interface HomeCatListProps {
  list: readonly HomeCat[];
  loading: boolean;
  /** The media type the rows belong to; the list of a row opens with it (1 for the mixed rows). */
  m: number;
}

export function HomeCatList({ list, loading, m }: HomeCatListProps) {
  const navigator = useNavigator();
  // One placeholder stands for all the rows, because their number and headings come from the list
  // itself. That is why each `RowSection` below is given `loading` false.
  if (loading) return <Skeleton />;
  // Narrows a free number to the two accepted types: 2 stays 2, and anything else, such as 0 or 3,
  // becomes 1.
  const type = m === 2 ? 2 : 1;
  return (
    <>
      {list.map((cat) => (
        <RowSection
          key={cat.id}
          title={(cat.title ?? '').toUpperCase()}
          loading={false}
          more={{
            label: 'Цааш',
            // The next screen gets the title in its original case, although the heading above the
            // row is upper-cased. A category without an id is opened as id 0.
            onPress: () =>
              void navigator.push(
                pageRoute(() => <AnimeCatsScreen catId={cat.id ?? 0} title={cat.title ?? ''} m={type} />),
              ),
          }}
        >
          {withKeys(cat.medias ?? [], (tile) => tile.animeId).map(([key, tile]) => (
            <button
              key={key}
              type="button"
              className="home-tile"
              aria-label={tile.title}
              onClick={() =>
                tile.animeId !== undefined &&
                void navigator.push(pageRoute(() => <AnimeDetailScreen id={tile.animeId as number} />))
              }
            >
              <TileImage path={tile.image} />
            </button>
          ))}
        </RowSection>
      ))}
    </>
  );
}

/**
 * These tiles are spans and cannot take focus, so a row that holds them needs `stillTiles`;
 * without it the keyboard could not reach the strip to scroll it. Keys are derived from the image
 * path.
 */
function SuggestedTiles({ list }: { list: readonly TvodMovie[] }) {
  return withKeys(list, (movie) => movie.image).map(([key, movie]) => (
    <span key={key} className="home-tile home-tile--still">
      <TileImage path={movie.image} />
    </span>
  ));
}

/**
 * The space inside ' time' keeps the two words apart, giving "POPCORN TIME", since JSX drops the
 * line break between the elements. The picture has an empty alt, so the row's accessible name is
 * the text alone.
 */
export function HomeSuggested({ list, loading }: { list: readonly TvodMovie[]; loading: boolean }) {
  return (
    <RowSection
      className="home-row--suggested"
      loading={loading}
      stillTiles
      title={
        <>
          <span className="home-row__red">{'Popcorn'.toUpperCase()}</span>
          {' time'.toUpperCase()}
          <img
            className="home-row__popcorn"
            src={`/${assetImgHelper('popcorn.svg', 'popcorn.svg')}`}
            alt=""
          />
        </>
      }
    >
      <SuggestedTiles list={list} />
    </RowSection>
  );
}

/**
 * The same tiles over a background picture. The picture sits outside `RowSection`, so it is
 * already shown while the row still has its placeholder.
 */
export function TheatreSuggested({ list, loading }: { list: readonly TvodMovie[]; loading: boolean }) {
  return (
    <div className="theatre-suggested">
      <img className="theatre-suggested__ground" src={`/${assetImgHelper('tbg.svg', 'tbg.svg')}`} alt="" />
      <RowSection
        className="theatre-suggested__row"
        loading={loading}
        stillTiles
        title={
          <>
            {'Санал болгох'.toUpperCase()}
            <span className="home-row__dim">{' кинонууд'.toUpperCase()}</span>
          </>
        }
      >
        <SuggestedTiles list={list} />
      </RowSection>
    </div>
  );
}
