import type { Movie } from '@/core/models/movie';
import { mediaUrl } from '@/core/utils/media-url';
import { MovieModel } from '@/core/viewmodels/movie-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { Icon } from '@/ui/components/icons';
import { withKeys } from '@/ui/components/item-keys';
import { NetImage } from '@/ui/components/net-image';
import { PagedScroll } from '@/ui/components/paged-scroll';
import { PriceBadge } from '@/ui/components/price-badge';
import { useSanitizedText } from '@/ui/components/safe-html';
import { watchMovie } from '@/ui/components/watch-movie';
import { PagedModelView } from './paged-model-view';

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
  const open = (movie: Movie) => watchMovie(navigator, movie, movie.image);
  return (
    <PagedModelView
      type={MovieModel}
      load={(model, page, action) => model.getMovieList(page, { action })}
      paging={(model) => ({ page: model.page, itemCount: model.movieList.length, hasMore: model.hasData })}
    >
      {(model, paged) => (
        <PagedScroll className="library-list" {...paged}>
          {withKeys(model.movieList, (movie) => movie.id).map(([key, movie]) => (
            <MovieRow key={key} movie={movie} onPress={() => open(movie)} />
          ))}
        </PagedScroll>
      )}
    </PagedModelView>
  );
}

function MovieRow({ movie, onPress }: { movie: Movie; onPress: () => void }) {
  const description = useSanitizedText(movie.description);
  return (
    <button type="button" className="movie-row" onClick={onPress}>
      <span className="movie-row__poster">
        <NetImage fill src={mediaUrl(movie.image ?? '')} />
        <PriceBadge movie={movie} />
      </span>
      <span className="movie-row__text">
        <span className="movie-row__title">{movie.title}</span>
        <span className="movie-row__facts">
          <Icon name="clock" size={14} />
          {orZero(movie.hour)} мин
          <Icon name="star" size={14} filled />
          10/{orZero(movie.rate)}
        </span>
        <span className="movie-row__description">{shortDescription(description ?? '')}</span>
      </span>
    </button>
  );
}
