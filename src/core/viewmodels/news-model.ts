/*
 * Shows the news a page at a time: the common paging loader turns an action into a fetch, the
 * service stores the pages and the counter, and the getters read them back without a copy held
 * here.
 */
import type { News } from '@/core/models/messages';
import { NewsService } from '@/core/services/news-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadPagedList } from './list-loading';

/** The news list of the reduced mode; the pages live in the shared `NewsService`. */
export class NewsModel extends BaseModel {
  constructor(private readonly service: NewsService = locator.get(NewsService)) {
    super();
  }

  get newsList(): News[] {
    return this.service.newsList;
  }
  get page(): number {
    return this.service.page;
  }
  get hasData(): boolean {
    return this.service.hasData;
  }

  /**
   * A failed refresh or "more" rejects without a notification, while a failed first load leaves
   * the busy flag set.
   */
  getNewsList(page: number, { action }: { action?: string } = {}): Promise<void> {
    return loadPagedList(this, {
      action,
      page,
      cached: this.newsList,
      fetch: (p, isForced) => this.service.getNewsList(p, { isForced }),
    });
  }
}
