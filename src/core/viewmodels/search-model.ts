import type { Anime } from '@/core/models/anime';
import type { Movie } from '@/core/models/movie';
import type { Video } from '@/core/models/video';
import { SearchService } from '@/core/services/search-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';

/** The search screen's results by kind; the screen searches on every change of its text. */
export class SearchModel extends BaseModel {
  constructor(private readonly service: SearchService = locator.get(SearchService)) {
    super();
  }

  get animes(): Anime[] {
    return this.service.animes;
  }
  get movies(): Movie[] {
    return this.service.movies;
  }
  get videos(): Video[] {
    return this.service.videos;
  }

  /**
   * Busy until the latest search has its results. A search overtaken by a later one ends
   * quietly: it shows nothing and leaves the flag to the later search.
   */
  async search(text: string): Promise<void> {
    this.setLoading(true);
    if (await this.service.search(text)) this.setLoading(false);
  }

  initSearch(): void {
    this.service.initSearch();
    this.notifyListeners();
  }
}
