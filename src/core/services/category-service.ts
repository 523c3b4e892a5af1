import type { Category } from '@/core/models/filters';
import { locator } from '@/toolkit/locator';
import { Api } from './api';

/** The category filter values of the catalogue screens, one list per media type; kept for the run. */
export class CategoryService {
  private readonly api = locator.get(Api);
  /** Anime categories (media type 1), led by the entry for all. */
  animeCategories: Category[] = [];
  /** Series categories (media type 2), led by the entry for all. */
  seriesCategories: Category[] = [];

  /** Replaces the list of media type 1 or 2; any other type sends nothing. */
  async getData(m: number): Promise<void> {
    if (m === 1) this.animeCategories = await this.api.getCategory(1);
    else if (m === 2) this.seriesCategories = await this.api.getCategory(2);
  }
}
