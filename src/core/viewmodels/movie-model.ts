import type { Movie } from '@/core/models/movie';
import { MovieService } from '@/core/services/movie-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadPagedList } from './list-loading';

/** The movie list of the library tab; the screen counts the pages and passes them to "more". */
export class MovieModel extends BaseModel {
  constructor(private readonly service: MovieService = locator.get(MovieService)) {
    super();
  }

  get movieList(): Movie[] {
    return this.service.movieList;
  }
  get hasData(): boolean {
    return this.service.hasData;
  }

  getMovieList(page: number, { action }: { action?: string } = {}): Promise<void> {
    return loadPagedList(this, {
      action,
      page,
      cached: this.movieList,
      fetch: (p, isForced) => this.service.getMovieList(p, { isForced }),
    });
  }
}
