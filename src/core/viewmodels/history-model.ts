/*
 * Feeds the watch history to a screen page by page: the common paging loader decides what an
 * action fetches, the service keeps the result, and the getters read it from there.
 */
import type { Episode } from '@/core/models/episode';
import { HistoryService } from '@/core/services/history-service';
import { locator } from '@/toolkit/locator';
import { BaseModel } from './base-model';
import { loadPagedList } from './list-loading';

/** The watch-history list of the library tab; the pages live in the shared `HistoryService`. */
export class HistoryModel extends BaseModel {
  constructor(private readonly service: HistoryService = locator.get(HistoryService)) {
    super();
  }

  get histories(): Episode[] {
    return this.service.histories;
  }
  get page(): number {
    return this.service.page;
  }
  get hasData(): boolean {
    return this.service.hasData;
  }

  /**
   * Callers pass the current page plus one with "more"; a first load returns without a
   * notification while the list has items.
   */
  getData(page: number, { action }: { action?: string } = {}): Promise<void> {
    return loadPagedList(this, {
      action,
      page,
      cached: this.histories,
      fetch: (p, isForced) => this.service.getData(p, { isForced }),
    });
  }
}
