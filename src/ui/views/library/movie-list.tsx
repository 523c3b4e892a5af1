import type { Movie } from '@/core/models/movie';
import { mediaUrl } from '@/core/utils/media-url';
import { MovieModel } from '@/core/viewmodels/movie-model';
import { RefreshScroll } from '@/toolkit/gestures/refresh-scroll';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { withKeys } from '@/ui/components/item-keys';
import { Loader } from '@/ui/components/loader';
import { NetImage } from '@/ui/components/net-image';
import { loadThenPause, REFRESH_TEXTS } from '@/ui/components/refresh-texts';
import { useSanitizedText } from '@/ui/components/safe-html';
import { BaseView } from '@/ui/views/base-view';
import { PriceBadge } from '@/ui/views/main/home/home-rows';
import { Icon } from '@/ui/views/main/icons';
import { WatchScreen } from '@/ui/views/main/screens';

/** How much of a description a movie row shows. */
export const DESCRIPTION_CHARS = 200;

/** A description's text as the row shows it: whole up to 200 characters, else the first 200 and "...". */
export function shortDescription(text: string): string {
  const letters = Array.from(text);
  return letters.length > DESCRIPTION_CHARS ? `${letters.slice(0, DESCRIPTION_CHARS).join('')}...` : text;
}

/** A text field the server may have sent as "null". */
function orZero(text: string | undefined): string {
  return text === undefined || text === '' || text === 'null' ? '0' : text;
}

/** The movies, paged; the page lives in the service, so coming back goes on where the list was. */
export function MovieList() {
  const navigator = useNavigator();
  const open = (movie: Movie) =>
    void navigator.push(
      pageRoute(() => (
        <WatchScreen
          id={movie.id}
          type="movie"
          image={movie.image}
          title={movie.title ?? ''}
          vid1={movie.vid1}
          vid2={movie.vid2}
          vid3={movie.vid3}
          description={movie.description}
          hasPrice={movie.hasPrice}
          price={movie.price}
        />
      )),
    );
  return (
    <BaseView
      type={MovieModel}
      onReady={(model) => model.getMovieList(1)}
      builder={(model) =>
        model.isLoading ? (
          <Loader />
        ) : (
          <RefreshScroll
            className="library-list"
            texts={REFRESH_TEXTS}
            hasMore={model.hasData && model.movieList.length > 0}
            onRefresh={() => loadThenPause(model.getMovieList(1, { action: 'refresh' }))}
            onLoadMore={() => loadThenPause(model.getMovieList(model.page + 1, { action: 'more' }))}
          >
            {withKeys(model.movieList, (movie) => movie.id).map(([key, movie]) => (
              <MovieRow key={key} movie={movie} onPress={() => open(movie)} />
            ))}
          </RefreshScroll>
        )
      }
    />
  );
}

function MovieRow({ movie, onPress }: { movie: Movie; onPress: () => void }) {
  const description = useSanitizedText(movie.description);
  return (
    <button type="button" className="movie-row" onClick={onPress}>
      <span className="movie-row__poster">
        <NetImage src={mediaUrl(movie.image ?? '')} />
        <PriceBadge movie={movie} />
      </span>
      <span className="movie-row__text">
        <span className="movie-row__title">{movie.title}</span>
        <span className="movie-row__facts">
          <Icon name="clock" size={14} />
          {orZero(movie.hour)} мин
          <Icon name="star" size={14} />
          10/{orZero(movie.rate)}
        </span>
        <span className="movie-row__description">{shortDescription(description ?? '')}</span>
      </span>
    </button>
  );
}
