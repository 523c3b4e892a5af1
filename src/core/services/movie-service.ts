import type { Movie } from '@/core/models/movie';
import { locator } from '@/toolkit/locator';
import { Api } from './api';
import { PagedList } from './paged-list';

/** The movies fetched so far. The screen counts the pages itself, so no page is shown here. */
export class MovieService {
  private readonly movies = new PagedList<Movie>(false);

  constructor(private readonly api: Api = locator.get(Api)) {}

  get movieList(): Movie[] {
    return this.movies.items;
  }
  get hasData(): boolean {
    return this.movies.hasMore;
  }

  getMovieList(page: number, { isForced = false }: { isForced?: boolean } = {}): Promise<void> {
    return this.movies.load(page, isForced, () => this.api.getMovieList(page));
  }
}
