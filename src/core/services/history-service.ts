import type { Episode } from '@/core/models/episode';
import { locator } from '@/toolkit/locator';
import { Api } from './api';
import { PagedList } from './paged-list';
import { holdsUserData } from './user-caches';

/** The signed-in user's watch history, page by page; page 1 is served from the cache. */
export class HistoryService {
  private history = new PagedList<Episode>(true);

  constructor(private readonly api: Api = locator.get(Api)) {
    holdsUserData(this);
  }

  get histories(): Episode[] {
    return this.history.items;
  }
  get page(): number {
    return this.history.page;
  }
  get hasData(): boolean {
    return this.history.hasMore;
  }

  getData(page: number, { isForced = false }: { isForced?: boolean } = {}): Promise<void> {
    return this.history.load(page, isForced, () => this.api.getHistory(page));
  }

  /** Forgets the user's history; for sign-out. A page still on its way goes into the dropped list. */
  reset(): void {
    this.history = new PagedList(true);
  }
}
