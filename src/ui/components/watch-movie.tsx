import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import { pageRoute } from '@/toolkit/navigation/route';
import { WatchScreen } from '@/ui/screens';

/** What the watch screen needs of a movie; a list movie and a slide's movie both carry it. */
export interface MovieToWatch {
  id?: number;
  title?: string;
  vid1?: string;
  vid2?: string;
  vid3?: string;
  description?: string;
  hasPrice?: number;
  price?: string;
}

/** Opens the watch screen of a movie; `image` is given where the list shows the movie's poster. */
export function watchMovie(navigator: NavigatorState, movie: MovieToWatch, image?: string): void {
  void navigator.push(
    pageRoute(() => (
      <WatchScreen
        id={movie.id}
        type="movie"
        image={image}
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
}
