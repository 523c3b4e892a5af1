import type { Movie } from '@/core/models/movie';
import { MovieService } from '@/core/services/movie-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadPagedList } from './list-loading';

/** The movie list of the library tab; its page lives in the shared service, so a list opened again goes on where it was. */
export class MovieModel extends BaseModel {
  constructor(private readonly service: MovieService = locator.get(MovieService)) {
    super();
  }

  get movieList(): Movie[] {
    return this.service.movieList;
  }
  get page(): number {
    return this.service.page;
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
