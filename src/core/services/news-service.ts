import type { News } from '@/core/models/messages';
import { locator } from '@/toolkit/locator';
import { Api } from './api';
import { PagedList } from './paged-list';

/** The news pages fetched so far, kept for the run; page 1 is served from the cache. */
export class NewsService {
  private readonly news = new PagedList<News>(true);

  constructor(private readonly api: Api = locator.get(Api)) {}

  get newsList(): News[] {
    return this.news.items;
  }
  get page(): number {
    return this.news.page;
  }
  get hasData(): boolean {
    return this.news.hasMore;
  }

  getNewsList(page: number, { isForced = false }: { isForced?: boolean } = {}): Promise<void> {
    return this.news.load(page, isForced, () => this.api.getNewsList(page));
  }
}
