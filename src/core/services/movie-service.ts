import type { Movie } from '@/core/models/movie';
import { locator } from '@/toolkit/locator';
import { Api } from './api';
import { PagedList } from './paged-list';

/** The movies fetched so far. with the page asked for last. */
export class MovieService {
  private readonly movies = new PagedList<Movie>(false);

  constructor(private readonly api: Api = locator.get(Api)) {}

  get movieList(): Movie[] {
    return this.movies.items;
  }
  /** The page asked for last; the screen asks for this plus one to get more. */
  get page(): number {
    return this.movies.page;
  }
  get hasData(): boolean {
    return this.movies.hasMore;
  }

  getMovieList(page: number, { isForced = false }: { isForced?: boolean } = {}): Promise<void> {
    return this.movies.load(page, isForced, () => this.api.getMovieList(page));
  }
}
