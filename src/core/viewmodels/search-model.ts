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
   * Busy until the latest search has its results or has failed. A search overtaken by a later
   * one ends quietly: it shows nothing and leaves the flag to the later search.
   */
  async search(text: string): Promise<void> {
    this.setLoading(true);
    let shown: boolean;
    try {
      shown = await this.service.search(text);
    } catch (error) {
      // The latest search failed: its empty results show, not a spinner that never ends.
      this.setLoading(false);
      throw error;
    }
    if (shown) this.setLoading(false);
  }

  initSearch(): void {
    this.service.initSearch();
    this.notifyListeners();
  }
}
